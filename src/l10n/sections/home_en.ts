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
};

export type HomeMessages = { [K in keyof typeof homeEn]: string };
