/*
 * Holds the Bengali texts for the account page, location search and home app bar, with its shape
 * fixed by the English table. Some entries are fragments meant to be joined to other text:
 * locationDefaultSuffix starts with a space, which must stay or it would run into the text before
 * it.
 */
import type { myAccountEn } from './my_account_en';

/** Messages of the My Account page, the location search and the home app bar, Bengali. */
export const myAccountBn: typeof myAccountEn = {
  accountFavourites: 'পছন্দের',
  accountSavedItems: 'সংরক্ষিত জিনিস',
  accountWallet: 'ওয়ালেট',
  accountRedeemCoins: 'কয়েন রিডিম করুন',
  // Coins arrive as a string, so any rounding or digit grouping is done before the call; '1,250'
  // is shown unchanged.
  accountCoinChip: (coins: string) => `${coins} korvel কয়েন`,
  accountChat: 'চ্যাট',
  accountAddress: 'ঠিকানা',
  accountRatings: 'রেটিং',
  accountGreeting: 'নমস্কার',
  accountMySavedItems: 'আমার সংরক্ষিত জিনিস',
  accountLastViewed: 'শেষ দেখা লিস্টিং',
  accountShortcuts: 'শর্টকাট',
  locationSearchTitle: 'অবস্থান',
  locationSearchHint: 'শহর, এলাকা, পাড়া বা পিনকোড লিখুন',
  locationSelectCurrentTitle: 'আপনার বর্তমান অবস্থান বেছে নিন',
  locationSelectCurrent: 'বর্তমান অবস্থান বেছে নিন',
  locationNoAddress: 'আপনি আপনার ঠিকানা যোগ করেননি',
  locationDefaultSuffix: ' (ডিফল্ট)',
  homeSelectLocation: 'অবস্থান বেছে নিন',
  homeDetectingLocation: 'আপনার অবস্থান খোঁজা হচ্ছে',
  testimonialProfileOf: 'এঁর প্রোফাইল:',
  homeChangeAddress: 'ঠিকানা বদলান',
};
