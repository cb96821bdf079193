import type { listingMenusEn } from './listing_menus_en';

/** Messages of the listing page's menus, its save-and-ask strip and the saved items. */
export const listingMenusHi: typeof listingMenusEn = {
  savedForLaterAdded: 'लिस्टिंग बाद के लिए सहेजी गई सूची में सफलतापूर्वक जोड़ी गई',
  savedForLaterRemoved: 'लिस्टिंग बाद के लिए सहेजी गई सूची से सफलतापूर्वक हटाई गई',
  menuQnA: 'प्रश्नोत्तर',
  menuMarkAsSoldOut: 'बिक चुका चिह्नित करें',
  menuEditListing: 'लिस्टिंग संपादित करें',
  menuDeleteListing: 'लिस्टिंग हटाएँ',
  menuUnblockListing: 'लिस्टिंग अनब्लॉक करें',
  menuMarkSoldQuestion: 'क्या आप वाकई इस लिस्टिंग को बिक चुका चिह्नित करना चाहते हैं?',
  menuDeleteQuestion: 'क्या आप वाकई इस लिस्टिंग को स्थायी रूप से हटाना चाहते हैं?',
  menuListingDeleted: 'लिस्टिंग सफलतापूर्वक हटाई गई',
  menuCantDelete: 'लिस्टिंग हटाई नहीं जा सकी',
  menuListingUnblocked: 'लिस्टिंग सफलतापूर्वक अनब्लॉक की गई',
  savedItemsTitle: 'मेरे सहेजे गए आइटम',
  savedItemsNone: 'सहेजे गए आइटम में कोई लिस्टिंग नहीं मिली।',
};
