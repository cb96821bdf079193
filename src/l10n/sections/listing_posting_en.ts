/** Messages of the published listing's review notices, the attributes step and the posting screen. */
export const listingPostingEn = {
  listingImageRejected:
    'Some of the image(s) have been found inappropriate and not uploaded. Kindly edit the images and upload again.',
  listingVideoRejected:
    'Some of the video(s) have been found inappropriate and not uploaded. Kindly edit the images and upload again.',
  listingImageThumbnailRejected: "Kindly consult with the admin to upload the image(s)' thumbnail.",
  listingVideoThumbnailRejected: "Kindly consult with the admin to upload the video(s)' thumbnail.",
  postingBackToHome: 'Back to Home',
  postingPreviewListing: 'Preview Your Listing',
  postingCongratulations: 'Congratulations',
  postingInReview: 'Your listing is in review. It will be live shortly.',
  // The string annotation is what the translated tables inherit; without it the parameter would be
  // an implicit any. 'Product' gives 'Product Attribute & Tags'.
  attributesTipsTitle: (kind: string) => `${kind} Attribute & Tags`,
  attributesSelected: 'Selected',
  attributesAddOptionalFeatures: 'Add Optional Features',
  attributesAddFeatures: 'Add features',
  attributesMandatoryFeatures: 'Mandatory Features',
  attributesOptionalFeatures: 'Optional Features',
  attributesAddChip: '+ add',
  attributesSkip: 'Skip',
  // The whole phrase is built here, not joined by the caller, so that a translation can put the
  // name first.
  attributesRemove: (name: string) => `Remove ${name}`,
  attributesAddValueFor: 'Add value for',
  attributesAdd: 'Add',
  // Only formats the limit; the length check has to use the same number, which the caller passes
  // in. 3 gives 'Min 3 characters'.
  attributesMinCharacters: (count: number) => `Min ${count} characters`,
  attributesSensitiveInfo:
    'The text you entered contains sensitive info. Please remove those infos!',
  attributesAlreadyExists: 'Already exists!',
  attributesEnterTagNameFirst: 'Enter a tag name first!',
  attributesNewFeatureName: 'Enter new feature name',
  attributesNewFeatureValue: 'Enter new feature value',
  attributesFeatureAdded: 'Feature added successfully!',
  attributesSubmit: 'Submit',
  attributesSelectMandatory: 'Please select mandatory features',
  attributesSelectOne: 'Please select at least one feature',
  attributesListingUpdated: 'Your listing has been updated successfully',
  attributesRetryLoad: 'Could not load the features. Tap to try again.',
};

/**
 * The contract for the translated tables, derived from the English object so that the keys are
 * maintained in one place. Adding an English message makes the tables annotated with this type
 * fail to compile until they have it too.
 */
export type ListingPostingMessages = {
  /**
   * For each key the conditional asks whether the English value is a function. If so, its
   * parameter list and result are rebuilt from A and R, so attributesMinCharacters becomes a
   * function from number to string; otherwise the entry is string, as for attributesSkip, which
   * leaves the translated wording free.
   */
  [K in keyof typeof listingPostingEn]: (typeof listingPostingEn)[K] extends (
    ...a: infer A
  ) => infer R
    ? (...a: A) => R
    : string;
};
