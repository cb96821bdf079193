/** Messages of the near-me, search-result listing and recent deals pages, English. */
export const discoveryEn = {
  nearMeSetLocation: 'Set your location to see listings near you',
  randomListAllProducts: 'All Products',
  exchangeTitle: 'Exchange',
  exchangeAddListing: 'Add a listing',
  exchangeRequestedAmount: 'requested amount',
  exchangeChangedAmountFrom: 'changed requested amount from ',
  exchangeAmountTo: ' to ',
};

export type DiscoveryMessages = typeof discoveryEn;
