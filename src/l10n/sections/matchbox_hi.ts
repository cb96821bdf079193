import type { MatchboxMessages } from './matchbox_en';

/** Messages of the matchbox and the sample matches, Hindi. */
export const matchboxHi: MatchboxMessages = {
  matchboxTitle: 'मेरे मैच',
  matchboxDashboardEntry: 'मैच',
  matchboxExchangeWith: 'इसके बदले',
  matchboxListFirst: 'कृपया बदलने के लिए कोई प्रोडक्ट लिस्ट करें और फिर उसके सबसे अच्छे मैच देखें।',
  matchboxListProduct: 'प्रोडक्ट लिस्ट करें',
  matchboxGuestPrompt: 'ओह!!! कोई मैच नहीं मिला! कृपया अपने खाते में "लॉगिन" करें और फिर से कोशिश करें।',
  matchboxExistingOffersTitle: 'मौजूदा लिस्टिंग के मैच',
  matchboxBestMatch: 'सबसे अच्छा मैच',
  matchboxListingMatches: 'लिस्टिंग के मैच',
  matchboxNoMatches: 'कोई मैच नहीं मिला!',
  matchboxNoListing: 'कोई लिस्टिंग नहीं!',
  matchboxPostedOn: 'पोस्ट किया',
  matchboxDemoTitle: 'मैच',
  matchboxPrevious: 'पिछली लिस्टिंग',
  matchboxNext: 'अगली लिस्टिंग',
};
