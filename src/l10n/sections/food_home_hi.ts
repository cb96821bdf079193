import type { foodHomeEn } from './food_home_en';

/** Messages of the food home, Hindi. */
export const foodHomeHi: typeof foodHomeEn = {
  foodTabHome: 'होम',
  foodTabOrder: 'ऑर्डर',
  foodTabNotifications: 'सूचनाएँ',
  foodTabAccount: 'खाता',
  foodLocationNeeded: 'बेहतर सेवा के लिए korvel food को आपकी लोकेशन की अनुमति चाहिए',
  foodLocationKindlyAllow: 'बेहतर पहुँच के लिए कृपया अपनी लोकेशन की अनुमति दें।',
  foodEnableLocation: 'अपनी लोकेशन चालू करें',
  foodDeliverTo: 'डिलीवरी पता',
  foodSearchHint: 'रेस्टोरेंट और व्यंजन खोजें',
  foodSwitchApp: 'korvel food और मार्केटप्लेस के बीच बदलें',
  foodStayInFood: 'korvel food में रहें',
  foodGoToMarketplace: 'korvel मार्केटप्लेस पर जाएँ',
  foodServeSoon: 'हम जल्द ही आपकी लोकेशन पर सेवा देंगे!',
  foodNoRestaurantsHere: 'लगता है आपकी लोकेशन पर अभी हमारे साथ कोई रेस्टोरेंट नहीं है।',
};
