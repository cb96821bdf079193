/** Messages of the prompt to share a freshly published listing, English. */
export const listingShareEn = {
  shareListingQuestion: 'Would you like to share this listing on your social networks?',
  shareListingNow: 'Share Now',
  shareListingPosted: 'Your listing successfully posted',
  shareListingReachMore: 'Reach More Buyers and Sell Faster',
  shareListingUpgrade: 'Upgrade your Ad to a top position',
  shareListingShare: 'Share',
  shareListingSellFaster: 'Sell Faster',
  shareListingClose: 'Close',
  shareListingCopied: 'Link copied',
  listingMediaInReview: "Please wait, your listing's media(s) are being reviewed.",
};
