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
};
