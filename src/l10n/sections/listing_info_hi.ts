import type { listingInfoEn } from './listing_info_en';

/** Messages of the listing page's shipping, service, offers, hide and save-for-later parts, Hindi. */
export const listingInfoHi = {
  listingCashOnDeliveryOwner: 'खरीदार को घर पर उत्पाद मिलने पर नकद भुगतान पाएँ।',
  listingCashOnDeliveryBuyer: 'उत्पाद आपके घर पहुँचने पर नकद भुगतान करें।',
  listingReturnPolicy: 'वापसी नीति',
  listingServiceLocation: 'सेवा का स्थान',
  listingMyLocation: 'मेरा स्थान',
  listingCustomerLocation: 'ग्राहक का स्थान',
  listingOnline: 'ऑनलाइन',
  listingFrom: 'से',
  listingTo: 'तक',
  listingHide: 'लिस्टिंग छिपाएँ',
  listingActivate: '  लिस्टिंग सक्रिय करें',
  listingSavedAdded: 'लिस्टिंग बाद के लिए सहेजी गई सूची में जोड़ दी गई',
  listingSavedRemoved: 'लिस्टिंग बाद के लिए सहेजी गई सूची से हटा दी गई',
  listingDealAccepted: ' स्वीकृत ',
  listingDealOutgoing: ' भेजा गया',
  listingDealPartialClosed: ' आंशिक रूप से बंद',
  listingDealClosed: ' बंद',
  listingDealCancelled: ' रद्द ',
  listingDealReported: ' रिपोर्ट किया गया ',
  listingDealRevised: ' संशोधित ',
  listingDealUnknown: 'NA',
} satisfies Record<keyof typeof listingInfoEn, string>;
