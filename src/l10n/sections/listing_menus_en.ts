/** Messages of the listing page's menus, its save-and-ask strip and the saved items, English. */
export const listingMenusEn = {
  savedForLaterAdded: 'Listing added in the saved for later list successfully',
  savedForLaterRemoved: 'Listing removed from saved for later list successfully',
  menuQnA: 'QnA',
  menuMarkAsSoldOut: 'Mark as Sold Out',
  menuEditListing: 'Edit Listing',
  menuDeleteListing: 'Delete listing',
  menuUnblockListing: 'Unblock listing',
  menuMarkSoldQuestion: 'Are you sure you want to mark this listing as sold out?',
  menuDeleteQuestion: 'Are you sure you want to remove this listing permanently?',
  menuListingDeleted: 'Listing Deleted Successfully',
  menuCantDelete: "Can't delete listing",
  menuListingUnblocked: 'Listing unblocked successfully',
  savedItemsTitle: 'My Saved Items',
  savedItemsNone: 'No listing found in the Saved Items.',
};
