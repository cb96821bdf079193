import type { partnerProfileEn } from './partner_profile_en';

/** Messages of the partner's Account tab, Bengali. */
export const partnerProfileBn: typeof partnerProfileEn = {
  restaurantsAddress: 'রেস্টুরেন্টের ঠিকানা:',
  downloadAgreement: 'চুক্তি ডাউনলোড করুন',
};
