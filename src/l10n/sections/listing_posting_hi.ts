/*
 * Supplies the Hindi wording for upload rejections, the attributes step and the result of posting.
 * The import is type-only and vanishes at run time, so this table holds its own text and never
 * falls back to English. Its keys are checked against the English ones at compile time. The three
 * function entries get their parameter types from the annotation, so a changed signature in
 * English shows up here as a type error if the body no longer fits.
 */
import type { ListingPostingMessages } from './listing_posting_en';

/** Messages of the published listing's review notices, the attributes step and the posting screen, Hindi. */
export const listingPostingHi: ListingPostingMessages = {
  listingImageRejected:
    'कुछ चित्र अनुचित पाए गए और अपलोड नहीं हुए। कृपया चित्र संपादित करके फिर से अपलोड करें।',
  listingVideoRejected:
    'कुछ वीडियो अनुचित पाए गए और अपलोड नहीं हुए। कृपया चित्र संपादित करके फिर से अपलोड करें।',
  listingImageThumbnailRejected: 'चित्रों का थंबनेल अपलोड करने के लिए कृपया एडमिन से संपर्क करें।',
  listingVideoThumbnailRejected: 'वीडियो का थंबनेल अपलोड करने के लिए कृपया एडमिन से संपर्क करें।',
  postingBackToHome: 'होम पर वापस जाएँ',
  postingPreviewListing: 'अपनी लिस्टिंग देखें',
  postingCongratulations: 'बधाई हो',
  postingInReview: 'आपकी लिस्टिंग समीक्षा में है। यह जल्द ही लाइव होगी।',
  // The kind leads the title and is not translated here; 'Service' gives 'Service विशेषताएँ और
  // टैग'.
  attributesTipsTitle: (kind) => `${kind} विशेषताएँ और टैग`,
  attributesSelected: 'चुने गए',
  attributesAddOptionalFeatures: 'वैकल्पिक विशेषताएँ जोड़ें',
  attributesAddFeatures: 'विशेषताएँ जोड़ें',
  attributesMandatoryFeatures: 'अनिवार्य विशेषताएँ',
  attributesOptionalFeatures: 'वैकल्पिक विशेषताएँ',
  attributesAddChip: '+ जोड़ें',
  attributesSkip: 'छोड़ें',
  // Hindi puts the verb last, so the name opens the phrase: 'Size' gives 'Size हटाएँ'.
  attributesRemove: (name) => `${name} हटाएँ`,
  attributesAddValueFor: 'मान जोड़ें',
  attributesAdd: 'जोड़ें',
  // The number sits between 'at least' and the noun, and the noun keeps one form for any count; 3
  // gives 'कम से कम 3 अक्षर'.
  attributesMinCharacters: (count) => `कम से कम ${count} अक्षर`,
  attributesSensitiveInfo: 'आपके लिखे पाठ में संवेदनशील जानकारी है। कृपया उसे हटा दें!',
  attributesAlreadyExists: 'पहले से मौजूद है!',
  attributesEnterTagNameFirst: 'पहले टैग का नाम लिखें!',
  attributesNewFeatureName: 'नई विशेषता का नाम लिखें',
  attributesNewFeatureValue: 'नई विशेषता का मान लिखें',
  attributesFeatureAdded: 'विशेषता सफलतापूर्वक जोड़ी गई!',
  attributesSubmit: 'सबमिट करें',
  attributesSelectMandatory: 'कृपया अनिवार्य विशेषताएँ चुनें',
  attributesSelectOne: 'कृपया कम से कम एक विशेषता चुनें',
  attributesListingUpdated: 'आपकी लिस्टिंग सफलतापूर्वक अपडेट हो गई',
  attributesRetryLoad: 'विशेषताएँ लोड नहीं हो सकीं। फिर से कोशिश करने के लिए टैप करें।',
};
