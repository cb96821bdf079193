import type { HomeMessages } from './home_en';

/** Messages of the home feed and its controls, Hindi. */
export const homeHi: HomeMessages = {
  homeListing: 'लिस्टिंग',
  homeAddedToFavourites: ' पसंदीदा में जोड़ी गई',
  homeRemovedFromFavourites: ' पसंदीदा से हटाई गई',
  homeRemoveFromSavedForLater: 'बाद के लिए सहेजे गए से हटाएँ',
  homeRemovedFromSavedForLater: 'लिस्टिंग बाद के लिए सहेजे गए से हटाई गई',
  homeNoListingsSignedIn: 'आपके पास दिखाने के लिए कोई लिस्टिंग नहीं है',
  homeNoListingsGuest: 'ओह!!! कोई उत्पाद नहीं मिला! कृपया अपने खाते में "लॉगिन" करें और फिर से प्रयास करें।',
  homeLogin: 'लॉगिन',
  homeApplyPromoCode: 'प्रोमो कोड लगाएँ',
  homeEnterPromoCode: 'यहाँ प्रोमो कोड डालें',
  homePromoCodeApplied: 'प्रोमो कोड सफलतापूर्वक लगाया गया',
  homeClose: 'बंद करें',
};
