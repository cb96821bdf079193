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
  homeRecentlyListedProducts: 'हाल में सूचीबद्ध उत्पाद',
  homeRecommendedListing: 'अनुशंसित लिस्टिंग',
  homeRecentOffers: 'हाल के ऑफ़र',
  homeSearchCategories: '200+ श्रेणियों में खोजें',
  homeSearchYourListing: 'अपनी लिस्टिंग खोजें',
  homeNoResultFound: 'कोई परिणाम नहीं मिला!',
  homeAllCategories: 'सभी श्रेणियाँ',
  homeBasePriceLowHigh: 'मूल कीमत (कम से ज़्यादा)',
  homeItemListingTitle: 'वस्तु - लिस्टिंग',
  homeReferAndEarn: 'रेफ़र करें और कमाएँ',
  homeReferralInvitation:
    'मैं आपको korvel से जुड़ने का न्योता देता हूँ, खरीदने-बेचने-अदला-बदली का भारत का पहला समझदार, सरल और सुरक्षित ऐप। यह रहा मेरा रेफ़रल URL- {link} . इस लिंक से साइन अप करें और जुड़ने के इनाम में {coins} korvel कॉइन पाएँ!',
  homeNoChats: 'अभी कोई चैट नहीं',
  homeNoChatsHint: 'ऑफ़र और डील पर आपकी बातचीत यहाँ दिखती है।',
  // Hot and featured pages, strips and seller cards.
  homeHotDeals: 'हॉट डील',
  homeFeaturedListings: 'फ़ीचर्ड लिस्टिंग',
  homeRecommendedForYou: 'आपके लिए अनुशंसित लिस्टिंग',
  homeExploreMatches: 'मैच देखें',
  homeAvailableBalance: 'उपलब्ध बैलेंस ',
  homeTopSellersTitle: 'टॉप विक्रेता',
};
