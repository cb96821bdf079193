import type { foodHomeEn } from './food_home_en';

/** Messages of the food home, Bengali. */
export const foodHomeBn: typeof foodHomeEn = {
  foodTabHome: 'হোম',
  foodTabOrder: 'অর্ডার',
  foodTabNotifications: 'বিজ্ঞপ্তি',
  foodTabAccount: 'অ্যাকাউন্ট',
  foodLocationNeeded: 'আরও ভালো পরিষেবার জন্য korvel food-এর আপনার লোকেশনের অনুমতি প্রয়োজন',
  foodLocationKindlyAllow: 'আরও ভালো পৌঁছানোর জন্য অনুগ্রহ করে আপনার লোকেশনের অনুমতি দিন।',
  foodEnableLocation: 'আপনার লোকেশন চালু করুন',
  foodDeliverTo: 'ডেলিভারি ঠিকানা',
  foodSearchHint: 'রেস্তোরাঁ ও খাবার খুঁজুন',
  foodSwitchApp: 'korvel food ও মার্কেটপ্লেসের মধ্যে বদলান',
  foodStayInFood: 'korvel food-এ থাকুন',
  foodGoToMarketplace: 'korvel মার্কেটপ্লেসে যান',
  foodServeSoon: 'আমরা শীঘ্রই আপনার লোকেশনে পরিষেবা দেব!',
  foodNoRestaurantsHere: 'মনে হচ্ছে আপনার লোকেশনে এখনও আমাদের সঙ্গে কোনো রেস্তোরাঁ নেই।',
};
