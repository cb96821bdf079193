import type { EmptyStatesMessages } from './empty_states_en';

/** Titles and lines of the food section's empty states, Hindi. */
export const emptyStatesHi = {
  emptyYouAreOnline: 'आप ऑनलाइन हैं!',
  emptyLetFoodieKnow: 'खाने के शौकीनों को बताइए कि आप क्या परोसते हैं।',
  emptyAddItemsToReceiveOrders: 'ऑर्डर पाना शुरू करने के लिए आइटम जोड़ें',
  emptyAddMenu: 'मेन्यू जोड़ें',
  emptyWaitForNewOrder: 'चलिए, नए ऑर्डर का इंतज़ार करें।',
  emptyNoOrderPreparing: 'कोई ऑर्डर तैयार नहीं हो रहा है।',
  emptyWaitFirstOrder: 'दिन का पहला ऑर्डर आने तक इंतज़ार करें।',
  emptyNoOrderPickUp: 'पिक-अप के लिए कोई ऑर्डर नहीं है।',
  emptyNoOrderToDeliver: 'डिलीवर करने के लिए कोई ऑर्डर नहीं है।',
  emptyYouAreOffline: 'आप अभी ऑफ़लाइन हैं।',
  emptyGoOnline: 'ऑर्डर पाना शुरू करने के लिए ऑनलाइन जाएँ।',
  emptyMenuNotAdded: 'आपने अभी तक अपना मेन्यू नहीं जोड़ा है।',
  emptyOrderHistorySignInTitle: 'अपने ऑर्डर का इतिहास देखने के लिए लॉग इन करें।',
  emptyOrderHistorySignInDescription:
    'अपने ऑर्डर का इतिहास देखने के लिए कृपया अपने नंबर से साइन इन या लॉग इन करें।',
  emptyNotificationsSignInTitle: 'सूचनाएँ देखने के लिए लॉग इन करें!',
  emptyNotificationsSignInDescription:
    'अपनी गतिविधि से जुड़ी सूचनाएँ देखने के लिए कृपया अपने नंबर से साइन इन या लॉग इन करें।',
} satisfies EmptyStatesMessages;
