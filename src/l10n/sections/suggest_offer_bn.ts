/*
 * Supplies the Bengali wording for choosing a pickup store and for making an offer in cash, in
 * coins or as an exchange. Fixed texts are plain strings, while the four limit messages are
 * functions that place a number inside the sentence. They only build text: comparing the offer
 * with the limit is left to the caller.
 */
import type { suggestOfferEn } from './suggest_offer_en';

/** Messages of the make-or-revise offer screen and the pickup stores. */
export const suggestOfferBn: typeof suggestOfferEn = {
  junctionChooseStore: 'Korvel স্টোর বেছে নিন',
  junctionNoneAvailable: 'কোনো জংশন উপলব্ধ নেই',
  junctionOpenTime: 'খোলার সময়',
  junctionCloseTime: 'বন্ধের সময়',
  junctionSave: 'সেভ করুন',
  junctionZoomIn: 'জুম ইন',
  junctionZoomOut: 'জুম আউট',
  junctionMyLocation: 'আমার লোকেশন',
  junctionViewMapTitle: 'Korvel জংশন',
  offerModeTitle: 'অফারের ধরন',
  offerModeCash: 'নগদ',
  offerModeCoin: 'korvel কয়েন',
  offerModeExchange: 'এক্সচেঞ্জ',
  // The limit goes in as it is, without rounding or digit grouping: 1500 gives "Rs. 1500". The
  // hyphenated ending belongs to the number, so no space may come between them.
  offerGreaterThanCash: (limit: number) => `আপনার অফার Rs. ${limit}-এর বেশি হওয়া উচিত`,
  // Here the unit follows the number, so the ending attaches to "gc." instead.
  offerGreaterThanCoin: (limit: number) => `আপনার অফার ${limit} gc.-এর বেশি হওয়া উচিত`,
  offerLessThanCash: (limit: number) => `আপনার অফার Rs. ${limit}-এর কম হওয়া উচিত`,
  offerLessThanCoin: (limit: number) => `আপনার অফার ${limit} gc.-এর কম হওয়া উচিত`,
  offerMustBePositive: '0-এর বেশি হতে হবে',
  offerWhoWillPay: 'কে পেমেন্ট করবেন',
  offerPersonalMeeting: 'ব্যক্তিগত সাক্ষাৎ',
  offerPersonalMeetingText:
    'ক্রেতা/বিক্রেতার সঙ্গে সরাসরি দেখা করুন, পণ্যের মান যাচাই করুন এবং অফার বন্ধ করুন।',
  offerSelectAnotherListing: 'অন্য লিস্টিং বেছে নিন',
  offerSelectListingOrPrice: 'অনুগ্রহ করে অন্তত একটি লিস্টিং বেছে নিন বা এক্সচেঞ্জের জন্য কোনো দাম দিন',
  offerAnyPrice: 'অনুগ্রহ করে এক্সচেঞ্জের জন্য কোনো দাম দিন',
  offerMy: 'আমার',
  offerPriceLabel: 'দাম',
  shareMobileLabel: 'মোবাইল নম্বর (ঐচ্ছিক)',
  shareMobileHint: 'মোবাইল নম্বর লিখুন',
};
