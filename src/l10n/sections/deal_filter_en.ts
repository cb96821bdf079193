/** Messages of the deals filter screen, English. */
export const dealFilterEn = {
  dealFilterTransactionType: 'Transaction Type',
  dealFilterOfferState: 'Offer State',
  dealFilterOfferType: 'Offer Type',
  dealFilterTime: 'Time filter',
  dealFilterFavourites: 'Favourites',
  dealFilterCash: 'Cash',
  dealFilterCoin: 'korvel Coin',
  dealFilterExchange: 'Exchange',
  dealFilterAccepted: 'Accepted',
  dealFilterInitiated: 'Initiated',
  dealFilterClosed: 'Closed',
  dealFilterCancelled: 'Cancelled',
  dealFilterRevised: 'Revised',
  dealFilterExpired: 'Expired',
  dealFilterIncoming: 'Incoming',
  dealFilterOutgoing: 'Outgoing',
  dealFilterOnlyFavourite: 'Only Favourite',
  dealFilterLast7Days: 'Last 7 days',
  dealFilterLast15Days: 'Last 15 days',
  dealFilterLast30Days: 'Last 30 days',
  dealFilterLast3Months: 'Last 3 months',
  dealFilterLast6Months: 'Last 6 months',
  dealFilterOffer: 'Offer',
  dealFilterOffers: 'Offers',
};

/**
 * The English strings widen to string here, so the type fixes the keys but not the wording. A key
 * added or renamed above must follow in the Bengali and Hindi objects, or they fail type checking.
 * Marking the object "as const" would make the English words the only values they accept.
 */
export type DealFilterMessages = typeof dealFilterEn;
