import type { SearchMessages } from './search_en';

/** Messages of the listing search, its results and its filter screen, Hindi. */
export const searchHi: SearchMessages = {
  searchTitle: 'खोजें',
  searchHint: '200+ श्रेणियों में खोजें',
  searchClearText: 'खोज का टेक्स्ट हटाएँ',
  searchLastResults: 'पिछली खोजें',
  searchClearAll: 'सब हटाएँ',
  searchClearFailed: 'हाल की खोजें हटाई नहीं जा सकीं। कृपया फिर से कोशिश करें।',
  searchNoResultFound: 'कोई परिणाम नहीं मिला!',
  searchMoreFailed: 'और परिणाम लोड नहीं हो सके',
  searchSortBy: 'क्रम से लगाएँ',
  searchFilter: 'फ़िल्टर',
  searchFilters: 'फ़िल्टर',
  searchClearFilters: 'फ़िल्टर हटाएँ',
  searchApplyFilters: 'फ़िल्टर लागू करें',
  searchListing: 'लिस्टिंग',
  searchCategory: 'श्रेणी',
  searchAllCategories: 'All',
  searchMinimum: 'न्यूनतम',
  searchMaximum: 'अधिकतम',
};
