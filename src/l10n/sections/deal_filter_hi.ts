import type { DealFilterMessages } from './deal_filter_en';

/** Messages of the deals filter screen, Hindi. */
export const dealFilterHi: DealFilterMessages = {
  dealFilterTransactionType: 'लेन-देन का प्रकार',
  dealFilterOfferState: 'ऑफ़र की स्थिति',
  dealFilterOfferType: 'ऑफ़र का प्रकार',
  dealFilterTime: 'समय फ़िल्टर',
  dealFilterFavourites: 'पसंदीदा',
  dealFilterCash: 'नकद',
  dealFilterCoin: 'korvel कॉइन',
  dealFilterExchange: 'अदला-बदली',
  dealFilterAccepted: 'स्वीकृत',
  dealFilterInitiated: 'शुरू किया गया',
  dealFilterClosed: 'बंद',
  dealFilterCancelled: 'रद्द',
  dealFilterRevised: 'संशोधित',
  dealFilterExpired: 'समाप्त',
  dealFilterIncoming: 'आने वाले',
  dealFilterOutgoing: 'जाने वाले',
  dealFilterOnlyFavourite: 'केवल पसंदीदा',
  dealFilterLast7Days: 'पिछले 7 दिन',
  dealFilterLast15Days: 'पिछले 15 दिन',
  dealFilterLast30Days: 'पिछले 30 दिन',
  dealFilterLast3Months: 'पिछले 3 महीने',
  dealFilterLast6Months: 'पिछले 6 महीने',
  dealFilterOffer: 'ऑफ़र',
  dealFilterOffers: 'ऑफ़र',
};
