import type { DiscoveryMessages } from './discovery_en';

/** Messages of the near-me, search-result listing and recent deals pages, Hindi. */
export const discoveryHi: DiscoveryMessages = {
  nearMeSetLocation: 'अपने पास की लिस्टिंग देखने के लिए अपना स्थान चुनें',
  randomListAllProducts: 'सभी उत्पाद',
  exchangeTitle: 'एक्सचेंज',
  exchangeAddListing: 'लिस्टिंग जोड़ें',
  exchangeRequestedAmount: 'अनुरोधित राशि',
  exchangeChangedAmountFrom: 'अनुरोधित राशि ',
  exchangeAmountTo: ' से बदलकर ',
};
