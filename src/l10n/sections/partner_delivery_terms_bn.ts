import type { partnerDeliveryTermsEn } from './partner_delivery_terms_en';

/** Messages of the partner's delivery terms (the onboarding step and the update page), Bengali. */
export const partnerDeliveryTermsBn: typeof partnerDeliveryTermsEn = {
  gstPercentage: 'GST শতাংশ',
  discountInPercentage: 'ছাড় শতাংশে (%)',
  estimatedDeliveryTimeInMinutes: 'আনুমানিক ডেলিভারি সময় (মিনিটে)',
  // Kept in English in every language.
  minOrderValueForFreeDelivery: 'Minimum Order Value(for free delivery)',
  updateDetails: 'Update Details',
  restaurantUpdate: 'আপডেট করুন',
  partnerAddMoreSlots: 'আরও স্লট যোগ করুন',
  partnerSampleCalculation: 'নমুনা হিসাব',
  partnerNext: 'পরবর্তী',
};
