import type { partnerHomeEn } from './partner_home_en';

/** Messages of the partner home and its new-order popup, Hindi. */
export const partnerHomeHi: typeof partnerHomeEn = {
  woohoo: 'वाह!!',
  youHaveANewOrder: 'आपका एक नया ऑर्डर है',
  order: 'ऑर्डर',
  viewOrder: 'ऑर्डर देखें',
  orders: 'ऑर्डर',
  menu: 'मेन्यू',
  insights: 'जानकारी',
  notifications: 'सूचनाएं',
  account: 'खाता',
  online: 'ऑनलाइन',
  offline: 'ऑफलाइन',
  manageCategories: 'श्रेणियां प्रबंधित करें',
  manageCategoriesBeforeMenu: "मेन्यू जोड़ने से पहले श्रेणियां प्रबंधित करें। यह 'खाता' पेज से भी उपलब्ध है।",
  makeOfflineToManageCategories: 'श्रेणियां प्रबंधित करने के लिए रेस्टोरेंट को ऑफलाइन करें',
};
