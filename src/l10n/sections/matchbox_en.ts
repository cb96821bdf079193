/** Messages of the matchbox and the sample matches, English. */
export const matchboxEn = {
  matchboxTitle: 'My Matches',
  matchboxDashboardEntry: 'Matches',
  matchboxExchangeWith: 'Exchange with',
  matchboxListFirst: 'Please list a product to exchange and then find the best matches for it.',
  matchboxListProduct: 'List Product',
  matchboxGuestPrompt: 'Oops!!! No match found! Kindly "Login" to your account and try again.',
  matchboxExistingOffersTitle: 'Matches for existing offers',
  matchboxBestMatch: 'Best match',
  matchboxListingMatches: 'Listing matches',
  matchboxNoMatches: 'No matches found!',
  matchboxNoListing: 'No Listing!',
  matchboxPostedOn: 'Posted on',
  matchboxDemoTitle: 'Match',
  matchboxPrevious: 'Previous listing',
  matchboxNext: 'Next listing',
};

/**
 * Requires every English key but leaves its wording free. Each value is typed as plain string,
 * which fits because the English table has no function entries; a message that takes an argument
 * would need a mapping that keeps its signature, as the listing posting messages have.
 */
export type MatchboxMessages = { [K in keyof typeof matchboxEn]: string };
