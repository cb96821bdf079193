/*
 * Holds the Hindi texts for the account page, location search and home app bar, checked against
 * the shape of the English table. The leading space in locationDefaultSuffix is part of the
 * message, since the suffix is made to follow other text directly.
 */
import type { myAccountEn } from './my_account_en';

/** Messages of the My Account page, the location search and the home app bar, Hindi. */
export const myAccountHi: typeof myAccountEn = {
  accountFavourites: 'पसंदीदा',
  accountSavedItems: 'सहेजी गई चीज़ें',
  accountWallet: 'वॉलेट',
  accountRedeemCoins: 'कॉइन भुनाएँ',
  // Takes ready-made text rather than a number, so grouping and decimals are the caller's choice;
  // an empty string would leave the label starting with a space.
  accountCoinChip: (coins: string) => `${coins} korvel कॉइन`,
  accountChat: 'चैट',
  accountAddress: 'पता',
  accountRatings: 'रेटिंग',
  accountGreeting: 'नमस्ते',
  accountMySavedItems: 'मेरी सहेजी गई चीज़ें',
  accountLastViewed: 'पिछली देखी गई लिस्टिंग',
  accountShortcuts: 'शॉर्टकट',
  locationSearchTitle: 'स्थान',
  locationSearchHint: 'शहर, क्षेत्र, इलाका या पिनकोड दर्ज करें',
  locationSelectCurrentTitle: 'अपना वर्तमान स्थान चुनें',
  locationSelectCurrent: 'वर्तमान स्थान चुनें',
  locationNoAddress: 'आपने अपना पता नहीं जोड़ा है',
  locationDefaultSuffix: ' (डिफ़ॉल्ट)',
  homeSelectLocation: 'स्थान चुनें',
  homeDetectingLocation: 'आपका स्थान पता किया जा रहा है',
  testimonialProfileOf: 'इनकी प्रोफ़ाइल:',
  homeChangeAddress: 'पता बदलें',
};
