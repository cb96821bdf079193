// Category picking and the report and block service.
export const categoryPickingEn = {
  categorySelectTitle: 'Select Category',
  categorySuggest: 'Suggest',
  categorySearchHint: 'Search Category',
  categoryClearSearch: 'Clear search',
  categoryNoneFound: 'No category found!!!',
  categoryNoCategoriesFound: 'No categories found!!!',
  categoryNoVerticalsFound: 'No verticals found!!!',
  categoryPageTitle: 'Category',
  categoryLoadFailed: 'The categories could not be loaded',
  categoryRetry: 'Retry',
  reportUserMenuReport: 'Report user',
  reportUserMenuBlock: 'Block User',
  reportUserMenuUnblock: 'Unblock User',
  reportUserUnblocked: 'User unblocked successfully',
};

/**
 * Keys come from the English object, so a message added there must be added to each translation
 * typed with this. Values are plain strings; a message that takes arguments would need a wider
 * type.
 */
export type CategoryPickingMessages = { [K in keyof typeof categoryPickingEn]: string };
