import type { accountCardsEn } from './account_cards_en';

/** Messages of the restaurant partner's account cards, Bengali. */
export const accountCardsBn: typeof accountCardsEn = {
  fssaiLicenseNumber: 'FSSAI লাইসেন্স নম্বর',
  minimumOrderValue: 'ন্যূনতম অর্ডার মূল্য',
  payoutEditAccount: 'অ্যাকাউন্ট সম্পাদনা করুন',
  payoutDeleteAccount: 'অ্যাকাউন্ট মুছুন',
  payoutSettingAsDefault: 'ডিফল্ট করা হচ্ছে',
};
