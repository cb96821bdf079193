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
};
