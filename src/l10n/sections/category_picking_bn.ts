/*
 * Bengali texts for choosing a category and for reporting, blocking and unblocking a user, typed
 * against the English section.
 */
import type { CategoryPickingMessages } from './category_picking_en';

/**
 * The annotation makes a missing or misspelt key a compile error, so keys change together with the
 * English ones.
 */
export const categoryPickingBn: CategoryPickingMessages = {
  categorySelectTitle: 'বিভাগ নির্বাচন করুন',
  categorySuggest: 'প্রস্তাব',
  categorySearchHint: 'বিভাগ খুঁজুন',
  categoryClearSearch: 'খোঁজ মুছুন',
  categoryNoneFound: 'কোনো বিভাগ পাওয়া যায়নি!!!',
  categoryNoCategoriesFound: 'কোনো বিভাগ পাওয়া যায়নি!!!',
  categoryNoVerticalsFound: 'কোনো ভার্টিকাল পাওয়া যায়নি!!!',
  categoryPageTitle: 'বিভাগ',
  categoryLoadFailed: 'বিভাগগুলি লোড করা যায়নি',
  categoryRetry: 'আবার চেষ্টা করুন',
  reportUserMenuReport: 'ব্যবহারকারীকে রিপোর্ট করুন',
  reportUserMenuBlock: 'ব্যবহারকারীকে ব্লক করুন',
  reportUserMenuUnblock: 'ব্যবহারকারীকে আনব্লক করুন',
  reportUserUnblocked: 'ব্যবহারকারী সফলভাবে আনব্লক হয়েছে',
};
