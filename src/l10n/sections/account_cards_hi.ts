import type { accountCardsEn } from './account_cards_en';

/** Messages of the restaurant partner's account cards, Hindi. */
export const accountCardsHi: typeof accountCardsEn = {
  fssaiLicenseNumber: 'FSSAI लाइसेंस नंबर',
  minimumOrderValue: 'न्यूनतम ऑर्डर मूल्य',
  payoutEditAccount: 'खाता संपादित करें',
  payoutDeleteAccount: 'खाता हटाएँ',
  payoutSettingAsDefault: 'डिफ़ॉल्ट बनाया जा रहा है',
};
