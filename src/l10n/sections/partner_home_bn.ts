import type { partnerHomeEn } from './partner_home_en';

/** Messages of the partner home and its new-order popup, Bengali. */
export const partnerHomeBn: typeof partnerHomeEn = {
  woohoo: 'বাহ!!',
  youHaveANewOrder: 'আপনার একটি নতুন অর্ডার আছে',
  order: 'অর্ডার',
  viewOrder: 'অর্ডার দেখুন',
  orders: 'অর্ডার',
  menu: 'মেনু',
  insights: 'তথ্য',
  notifications: 'বিজ্ঞপ্তি',
  account: 'অ্যাকাউন্ট',
  online: 'অনলাইন',
  offline: 'অফলাইন',
  manageCategories: 'বিভাগ পরিচালনা করুন',
  manageCategoriesBeforeMenu:
    "মেনু যোগ করার আগে বিভাগ পরিচালনা করুন। এটি 'অ্যাকাউন্ট' পেজ থেকেও পাওয়া যায়।",
  makeOfflineToManageCategories: 'বিভাগ পরিচালনা করতে রেস্টুরেন্ট অফলাইন করুন',
};
