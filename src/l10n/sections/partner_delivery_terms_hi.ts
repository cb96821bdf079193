import type { partnerDeliveryTermsEn } from './partner_delivery_terms_en';

/** Messages of the partner's delivery terms (the onboarding step and the update page), Hindi. */
export const partnerDeliveryTermsHi: typeof partnerDeliveryTermsEn = {
  gstPercentage: 'GST प्रतिशत',
  discountInPercentage: 'छूट प्रतिशत में (%)',
  estimatedDeliveryTimeInMinutes: 'अनुमानित डिलीवरी समय (मिनट में)',
  // Kept in English in every language.
  minOrderValueForFreeDelivery: 'Minimum Order Value(for free delivery)',
  updateDetails: 'Update Details',
  restaurantUpdate: 'अपडेट करें',
  partnerAddMoreSlots: 'और स्लॉट जोड़ें',
  partnerSampleCalculation: 'नमूना गणना',
  partnerNext: 'आगे',
};
