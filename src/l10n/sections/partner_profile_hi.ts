import type { partnerProfileEn } from './partner_profile_en';

/** Messages of the partner's Account tab, Hindi. */
export const partnerProfileHi: typeof partnerProfileEn = {
  restaurantsAddress: 'रेस्टोरेंट का पता:',
  downloadAgreement: 'अनुबंध डाउनलोड करें',
};
