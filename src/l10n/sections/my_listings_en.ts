/** Messages of the user's own listings and of featuring a listing, English. */
export const myListingsEn = {
  myListingsTitle: 'My Listings',
  myListingsSearchHint: 'Search your Listing',
  myListingsListLayout: 'Show as a list',
  myListingsGridLayout: 'Show as a grid',
  myListingsDraftNotDeleted: 'The draft could not be deleted. Please try again.',
  myListingsSearch: 'Search',
  myListingsListingStatus: 'Listing Status',
  myListingsCondition: 'Condition',
  myListingsTimeFilter: 'Time filter',
  myListingsCompleted: 'Completed',
  myListingsOneListing: 'Listing',
  myListingsManyListings: 'Listings',
  featurePremiumAd: 'Premium Ad',
  featureChooseYourPlan: 'Choose Your Plan',
  featureSeeHowItLooks: 'See how it looks',
  featurePayNow: 'Pay now',
  featurePremiumNow: 'Premium Now',
  featureFree: 'Free',
  // The number is inserted without locale formatting, so 30 gives '30 Days'. The number type
  // passes into MyListingsMessages and from there to the translations.
  featureDays: (days: number) => `${days} Days`,
  featureMarkedPremium: 'Congratulations!! Your listing has been marked Premium!',
  // Expects the position as the user should read it, counted from one, because nothing is added
  // here; 4 gives '( #4 )'.
  featureOnWaitlist: (position: number) => `Your Listing is on waitList ( #${position} ).`,
  featurePremiumTags: 'Premium Tags on ads',
  featureHomeVisibility: 'Visibility under Premium section in Homepage.',
  featureTopCategories: 'Premium Ads under Top categories',
  featureSearchResults: 'Premium Ads under search result',
  featureExamplesTitle: 'Premium Ad Examples',
  featureWhereSeen: 'Where can you see the Premium Ads',
};

/**
 * Derives the translation contract from the English object, so keys and signatures are edited
 * there and not repeated by hand.
 */
export type MyListingsMessages = {
  /**
   * Function entries keep their parameters and result, so featureDays stays a function from number
   * to string; other entries become string. The function case must be kept apart, since mapping
   * everything to string would reject featureDays and featureOnWaitlist in a translation.
   */
  [K in keyof typeof myListingsEn]: (typeof myListingsEn)[K] extends (...a: infer A) => infer R
    ? (...a: A) => R
    : string;
};
