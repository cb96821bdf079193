import type { DealFilterMessages } from './deal_filter_en';

/** Messages of the deals filter screen, Bengali. */
export const dealFilterBn: DealFilterMessages = {
  dealFilterTransactionType: 'লেনদেনের ধরন',
  dealFilterOfferState: 'অফারের অবস্থা',
  dealFilterOfferType: 'অফারের ধরন',
  dealFilterTime: 'সময় ফিল্টার',
  dealFilterFavourites: 'প্রিয়',
  dealFilterCash: 'নগদ',
  dealFilterCoin: 'korvel কয়েন',
  dealFilterExchange: 'বিনিময়',
  dealFilterAccepted: 'গৃহীত',
  dealFilterInitiated: 'শুরু হয়েছে',
  dealFilterClosed: 'বন্ধ',
  dealFilterCancelled: 'বাতিল',
  dealFilterRevised: 'সংশোধিত',
  dealFilterExpired: 'মেয়াদোত্তীর্ণ',
  dealFilterIncoming: 'আগত',
  dealFilterOutgoing: 'প্রেরিত',
  dealFilterOnlyFavourite: 'শুধু প্রিয়',
  dealFilterLast7Days: 'গত ৭ দিন',
  dealFilterLast15Days: 'গত ১৫ দিন',
  dealFilterLast30Days: 'গত ৩০ দিন',
  dealFilterLast3Months: 'গত ৩ মাস',
  dealFilterLast6Months: 'গত ৬ মাস',
  dealFilterOffer: 'অফার',
  dealFilterOffers: 'অফার',
};
