import type { HomeMessages } from './home_en';

/** Messages of the home feed and its controls, Bengali. */
export const homeBn: HomeMessages = {
  homeListing: 'লিস্টিং',
  homeAddedToFavourites: ' পছন্দের তালিকায় যোগ হয়েছে',
  homeRemovedFromFavourites: ' পছন্দের তালিকা থেকে সরানো হয়েছে',
  homeRemoveFromSavedForLater: 'পরের জন্য সংরক্ষিত থেকে সরান',
  homeRemovedFromSavedForLater: 'লিস্টিং পরের জন্য সংরক্ষিত থেকে সরানো হয়েছে',
  homeNoListingsSignedIn: 'আপনার দেখানোর মতো কোনো লিস্টিং নেই',
  homeNoListingsGuest:
    'উফ!!! কোনো পণ্য পাওয়া যায়নি! অনুগ্রহ করে আপনার অ্যাকাউন্টে "লগইন" করে আবার চেষ্টা করুন।',
  homeLogin: 'লগইন',
  homeApplyPromoCode: 'প্রোমো কোড প্রয়োগ করুন',
  homeEnterPromoCode: 'এখানে প্রোমো কোড লিখুন',
  homePromoCodeApplied: 'প্রোমো কোড সফলভাবে প্রয়োগ হয়েছে',
  homeClose: 'বন্ধ করুন',
  homeCloseFoodGate: 'খাবারের অফার বন্ধ করুন',
  homeOpenFood: 'কোরভেল ফুড খুলুন',
  homeAppliedPromoCode: 'প্রয়োগ করা প্রোমো কোড',
  homeGetGiftVouchers: 'দারুণ গিফট ভাউচার পান',
  homeHowKorvelWorks: 'কোরভেল কীভাবে কাজ করে?',
  homeRecentlyListedProducts: 'সম্প্রতি তালিকাভুক্ত পণ্য',
  homeRecommendedListing: 'প্রস্তাবিত লিস্টিং',
  homeRecentOffers: 'সাম্প্রতিক অফার',
  homeSearchCategories: '২০০+ বিভাগে খুঁজুন',
  homeSearchYourListing: 'আপনার লিস্টিং খুঁজুন',
  homeNoResultFound: 'কোনো ফলাফল পাওয়া যায়নি!',
  homeAllCategories: 'সব বিভাগ',
  homeBasePriceLowHigh: 'মূল দাম (কম থেকে বেশি)',
  homeItemListingTitle: 'জিনিস - লিস্টিং',
  homeReferAndEarn: 'রেফার করুন ও আয় করুন',
  homeReferralInvitation:
    'আমি আপনাকে korvel-এ যোগ দিতে আমন্ত্রণ জানাচ্ছি, কেনা-বেচা-বিনিময়ের ভারতের প্রথম বুদ্ধিমান, সহজ ও নিরাপদ অ্যাপ। এই আমার রেফারাল URL- {link} . এই লিংক দিয়ে সাইন আপ করুন আর যোগদানের পুরস্কার হিসেবে {coins} korvel কয়েন পান!',
  homeNoChats: 'এখনও কোনো চ্যাট নেই',
  homeNoChatsHint: 'অফার ও ডিল নিয়ে আপনার কথোপকথন এখানে দেখা যায়।',
  // Hot and featured pages, strips and seller cards.
  homeHotDeals: 'হট ডিল',
  homeFeaturedListings: 'ফিচার্ড লিস্টিং',
  homeRecommendedForYou: 'আপনার জন্য প্রস্তাবিত লিস্টিং',
  homeExploreMatches: 'ম্যাচ দেখুন',
  homeAvailableBalance: 'উপলব্ধ ব্যালেন্স ',
  homeTopSellersTitle: 'শীর্ষ বিক্রেতা',
};
