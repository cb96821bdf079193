/** Messages of the listing page's media header and its related rows, English. */
export const listingMediaEn = {
  // The word goes after the fixed text exactly as passed, so 'Offers' gives 'Similar Offers'; its
  // capitalisation and language are up to the caller. The Hindi table takes this signature through
  // typeof, so changing the parameter affects it too.
  listingSimilarHeading: (word: string) => `Similar ${word}`,
  listingNoSimilarOffers: 'You do not have any similar offers in your account',
  listingMatchesSheet: 'Matches',
  listingSimilarSheet: 'Similar',
  listingPremiumSoon:
    'The listing will be highlighted as "Premium" soon after the existing "premium" listings are sold out.',
  listingSoldOutStamp: 'Sold Out',
  listingPreviousMedia: 'Previous picture',
  listingNextMedia: 'Next picture',
  listingPlayVideo: 'Play video',
  listingShareAction: 'Share',
  listingOpenMatches: 'Matches',
  listingOpenSimilar: 'Similar',
  listingMoreActions: 'More actions',
  listingFavouriteCount: 'Favourites',
};
