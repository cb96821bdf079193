/*
 * Provides Bengali texts for the listing's media header and related rows; the annotation holds its
 * keys and signatures to the English section's type.
 */
import type { listingMediaEn } from './listing_media_en';

/** Messages of the listing page's media header and its related rows, Bengali. */
export const listingMediaBn: typeof listingMediaEn = {
  // The word is placed after the Bengali phrase exactly as passed, so it has to arrive already
  // translated.
  listingSimilarHeading: (word: string) => `একই রকম ${word}`,
  listingNoSimilarOffers: 'আপনার অ্যাকাউন্টে একই রকম কোনো অফার নেই',
  listingMatchesSheet: 'ম্যাচ',
  listingSimilarSheet: 'একই রকম',
  listingPremiumSoon:
    'বর্তমান "প্রিমিয়াম" লিস্টিং বিক্রি হয়ে গেলেই এই লিস্টিং "প্রিমিয়াম" হিসেবে দেখানো হবে।',
  listingSoldOutStamp: 'বিক্রি হয়ে গেছে',
  listingPreviousMedia: 'আগের ছবি',
  listingNextMedia: 'পরের ছবি',
  listingPlayVideo: 'ভিডিও চালান',
  listingShareAction: 'শেয়ার করুন',
  listingOpenMatches: 'ম্যাচ',
  listingOpenSimilar: 'একই রকম',
  listingMoreActions: 'আরও বিকল্প',
  listingFavouriteCount: 'পছন্দের',
};
