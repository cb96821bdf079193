/** Messages of the listing wizard's media step, its uploads, documents and category picker. */
export const listingWizardEn = {
  listingMediaUnsafe: (name: string) => `Media ${name} is unsafe. Please upload a different media.`,
  listingMediaProcessing: 'Media processing . . . . ',
  listingDocumentsUploading: 'Uploading...',
  listingDocumentsDeleting: 'Deleting...',
  listingDocumentDeleteFailed: 'Error in deleting document!',
  listingDocumentsMax: 'Max 2 files are allowed!',
  listingNoFileSelected: 'No file selected!',
  listingDocumentsOptional: 'Documents (optional)',
  listingAttachDocument: '+  attach  document',
  listingDocumentFormats: 'Formats: .pdf, .doc, docx, .odt, .txt, .jpg, .png',
  /** Accessible label of a document's delete icon. */
  listingDeleteDocument: (name: string) => `Delete ${name}`,
  /** The wizard's title: the kind of listing, " - " and "Listing". */
  listingWizardTitle: (kind: string) => `${kind} - Listing`,
  listingKindProduct: 'Product',
  listingKindService: 'Service',
  listingKindAuction: 'Auction',
  listingBasicProductInfo: 'Basic Product Info',
  listingUploadAtLeastThree: 'Upload at least 3 product images.',
  listingNext: 'Next',
  listingNeedThreeImages: 'Kindly upload at least 3 image to proceed further!',
  listingMaxTenMedia: 'You can have maximum 10 medias per listing!',
  listingMore: 'More',
  listingMakeCover: 'Make Cover',
  listingUploadingMedia: (current: number, total: number) =>
    `Uploading ${current} of ${total} media`,
  /** Accessible labels of the media tiles. */
  listingOpenMedia: (position: number) => `Open media ${position}`,
  listingDeleteMedia: 'Delete media',
  listingMediaIssue: 'Media issue',
  listingVideoBadge: 'Video',
  listingTips: 'Tips',
  // The category picker of a listing.
  listingCategorySuggested: 'Suggested categories',
  listingCategoryBrowse: 'Browse categories',
  listingCategoryNone: 'No categories found',
  listingCategoryLoadFailed: 'The categories could not be loaded',
  listingCategoryRetry: 'Retry',
};

export type ListingWizardMessages = {
  [K in keyof typeof listingWizardEn]: (typeof listingWizardEn)[K] extends (
    ...a: infer A
  ) => infer R
    ? (...a: A) => R
    : string;
};
