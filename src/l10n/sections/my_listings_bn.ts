/*
 * Holds the Bengali texts for a user's own listings and for promoting one as premium, from plan
 * choice and payment to the outcome. The outcome has two messages: one says the listing is now
 * premium, the other gives its place on the waiting list. Parameter types of the function entries
 * come from the annotation.
 */
import type { MyListingsMessages } from './my_listings_en';

/** Messages of the user's own listings and of featuring a listing, Bengali. */
export const myListingsBn: MyListingsMessages = {
  myListingsTitle: 'আমার লিস্টিং',
  myListingsSearchHint: 'আপনার লিস্টিং খুঁজুন',
  myListingsListLayout: 'তালিকা হিসেবে দেখান',
  myListingsGridLayout: 'গ্রিড হিসেবে দেখান',
  myListingsDraftNotDeleted: 'ড্রাফট মুছে ফেলা যায়নি। আবার চেষ্টা করুন।',
  myListingsSearch: 'খুঁজুন',
  myListingsListingStatus: 'লিস্টিংয়ের অবস্থা',
  myListingsCondition: 'অবস্থা',
  myListingsTimeFilter: 'সময় ফিল্টার',
  featurePremiumAd: 'প্রিমিয়াম বিজ্ঞাপন',
  featureChooseYourPlan: 'আপনার প্ল্যান বেছে নিন',
  featureSeeHowItLooks: 'কেমন দেখায় দেখুন',
  featurePayNow: 'এখনই পেমেন্ট করুন',
  featurePremiumNow: 'এখনই প্রিমিয়াম করুন',
  featureFree: 'বিনামূল্যে',
  // One noun form serves any count in Bengali, so 1 gives '1 দিন' and 30 gives '30 দিন'.
  featureDays: (days) => `${days} দিন`,
  featureMarkedPremium: 'অভিনন্দন!! আপনার লিস্টিং প্রিমিয়াম করা হয়েছে!',
  // The position is printed as passed, with no offset added; 4 shows as '( #4 )'.
  featureOnWaitlist: (position) => `আপনার লিস্টিং অপেক্ষা তালিকায় আছে ( #${position} ).`,
  featurePremiumTags: 'বিজ্ঞাপনে প্রিমিয়াম ট্যাগ',
  featureHomeVisibility: 'হোমপেজের প্রিমিয়াম অংশে দেখা যাবে।',
  featureTopCategories: 'শীর্ষ ক্যাটাগরিতে প্রিমিয়াম বিজ্ঞাপন',
  featureSearchResults: 'খোঁজের ফলাফলে প্রিমিয়াম বিজ্ঞাপন',
  featureExamplesTitle: 'প্রিমিয়াম বিজ্ঞাপনের উদাহরণ',
  featureWhereSeen: 'প্রিমিয়াম বিজ্ঞাপন কোথায় দেখা যায়',
};
