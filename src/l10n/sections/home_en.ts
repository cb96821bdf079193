/** Messages of the home feed and the favourites, follow and promo-code controls it uses, English. */
export const homeEn = {
  /** The first half of a favourite toast, before " added to favourites". */
  homeListing: 'Listing',
  homeAddedToFavourites: ' added to favourites',
  homeRemovedFromFavourites: ' removed from favourites',
  homeRemoveFromSavedForLater: 'Remove from saved for later',
  homeRemovedFromSavedForLater: 'Listing removed from saved for later',
  homeNoListingsSignedIn: 'You do not have any listings to show',
  homeNoListingsGuest: 'Oops!!! No products found! Kindly "Login" to your account and try again.',
  homeLogin: 'Login',
  homeApplyPromoCode: 'Apply Promo Code',
  homeEnterPromoCode: 'Enter promo code here',
  homePromoCodeApplied: 'Promo Code applied successfully',
  homeClose: 'Close',
  homeCloseFoodGate: 'Close the food offer',
  homeOpenFood: 'Open Korvel Food',
  homeAppliedPromoCode: 'Applied Promo Code',
  homeGetGiftVouchers: 'Get amazing gift vouchers',
  homeHowKorvelWorks: 'How korvel works?',
  homeRecentlyListedProducts: 'Recently Listed Products',
  homeRecommendedListing: 'Recommended Listing',
  homeRecentOffers: 'Recent Offers',
  homeSearchCategories: 'Search from 200+ categories',
  homeSearchYourListing: 'Search your Listing',
  homeNoResultFound: 'No result found!',
  homeAllCategories: 'All categories',
  homeBasePriceLowHigh: 'Base Price (lowest to highest)',
  homeItemListingTitle: 'Item - Listing',
  homeReferAndEarn: 'Refer & Earn',
  homeReferralInvitation:
    "I’m inviting you to join korvel, India's first intelligent, simple, & secure app for Buy-Sell-Exchange. Here is my referral URL- {link} . Sign up using the link, and earn {coins} korvel coins as your joining reward!",
  homeNoChats: 'No chats yet',
  homeNoChatsHint: 'Your conversations about offers and deals show here.',
  // Hot and featured pages, strips and seller cards.
  homeHotDeals: 'Hot Deals',
  homeFeaturedListings: 'Featured Listings',
  homeRecommendedForYou: 'Recommended listing for you',
  homeExploreMatches: 'Explore matches',
  homeAvailableBalance: 'Available Balance ',
  homeTopSellersTitle: 'Top Sellers',
};

/**
 * Derives its keys from `homeEn`, so a key added there becomes required in each object annotated
 * with this type, and an unknown key in such a literal is rejected. Every value is mapped to
 * `string`, so a message written as a function would not fit; texts with variable parts carry
 * markers instead. The type cannot check what is inside a string: a translation of
 * `homeReferralInvitation` that loses `{link}` or `{coins}` still compiles, as does one that drops
 * the leading space of `homeAddedToFavourites`, which separates it from `homeListing` in "Listing
 * added to favourites".
 */
export type HomeMessages = { [K in keyof typeof homeEn]: string };
