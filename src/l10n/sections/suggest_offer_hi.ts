import type { suggestOfferEn } from './suggest_offer_en';

/** Messages of the make-or-revise offer screen and the pickup stores. */
export const suggestOfferHi: typeof suggestOfferEn = {
  junctionChooseStore: 'Korvel स्टोर चुनें',
  junctionNoneAvailable: 'कोई जंक्शन उपलब्ध नहीं है',
  junctionOpenTime: 'खुलने का समय',
  junctionCloseTime: 'बंद होने का समय',
  junctionSave: 'सेव करें',
  junctionZoomIn: 'ज़ूम इन',
  junctionZoomOut: 'ज़ूम आउट',
  junctionMyLocation: 'मेरी लोकेशन',
  junctionViewMapTitle: 'Korvel जंक्शन',
};
