import type { SearchMessages } from './search_en';

/** Messages of the listing search, its results and its filter screen, Bengali. */
export const searchBn: SearchMessages = {
  searchTitle: 'খুঁজুন',
  searchHint: '২০০+ বিভাগে খুঁজুন',
  searchClearText: 'খোঁজার লেখা মুছুন',
  searchLastResults: 'আগের খোঁজগুলি',
  searchClearAll: 'সব মুছুন',
  searchClearFailed: 'সাম্প্রতিক খোঁজগুলি মোছা যায়নি। আবার চেষ্টা করুন।',
  searchNoResultFound: 'কোনো ফলাফল পাওয়া যায়নি!',
  searchMoreFailed: 'আরও ফলাফল লোড করা যায়নি',
  searchSortBy: 'সাজান',
  searchFilter: 'ফিল্টার',
  searchFilters: 'ফিল্টার',
  searchClearFilters: 'ফিল্টার মুছুন',
  searchApplyFilters: 'ফিল্টার প্রয়োগ করুন',
  searchListing: 'লিস্টিং',
  searchCategory: 'বিভাগ',
  searchAllCategories: 'All',
  searchMinimum: 'সর্বনিম্ন',
  searchMaximum: 'সর্বোচ্চ',
};
