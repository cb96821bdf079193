import type { DiscoveryMessages } from './discovery_en';

/** Messages of the near-me, search-result listing and recent deals pages, Bengali. */
export const discoveryBn: DiscoveryMessages = {
  nearMeSetLocation: 'কাছাকাছি লিস্টিং দেখতে আপনার অবস্থান বেছে নিন',
  randomListAllProducts: 'সব পণ্য',
  exchangeTitle: 'এক্সচেঞ্জ',
  exchangeAddListing: 'লিস্টিং যোগ করুন',
  exchangeRequestedAmount: 'অনুরোধ করা পরিমাণ',
  exchangeChangedAmountFrom: 'অনুরোধ করা পরিমাণ ',
  exchangeAmountTo: ' থেকে বদলে ',
};
