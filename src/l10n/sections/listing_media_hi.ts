/*
 * Supplies the Hindi counterpart of the English media header texts, typed by the English object
 * itself. A key added, renamed or dropped there has to change here as well, or the type check
 * fails.
 */
import type { listingMediaEn } from './listing_media_en';

/** Messages of the listing page's media header and its related rows, Hindi. */
export const listingMediaHi: typeof listingMediaEn = {
  // The word is inserted untranslated, so a caller passing 'Offers' gets 'समान Offers'.
  listingSimilarHeading: (word: string) => `समान ${word}`,
  listingNoSimilarOffers: 'आपके खाते में कोई समान ऑफ़र नहीं है',
  listingMatchesSheet: 'मैच',
  listingSimilarSheet: 'समान',
  listingPremiumSoon:
    'मौजूदा "प्रीमियम" लिस्टिंग बिकने के तुरंत बाद यह लिस्टिंग "प्रीमियम" के रूप में दिखाई जाएगी।',
  listingSoldOutStamp: 'बिक गया',
  listingPreviousMedia: 'पिछली तस्वीर',
  listingNextMedia: 'अगली तस्वीर',
  listingPlayVideo: 'वीडियो चलाएँ',
  listingShareAction: 'शेयर करें',
  listingOpenMatches: 'मैच',
  listingOpenSimilar: 'समान',
  listingMoreActions: 'और विकल्प',
  listingFavouriteCount: 'पसंदीदा',
};
