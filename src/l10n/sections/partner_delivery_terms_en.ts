/** Messages of the partner's delivery terms (the onboarding step and the update page), English. */
export const partnerDeliveryTermsEn = {
  gstPercentage: 'GST Percentage',
  discountInPercentage: 'Discount in percentage (%)',
  estimatedDeliveryTimeInMinutes: 'Estimated Delivery Time (in minutes)',
  minOrderValueForFreeDelivery: 'Minimum Order Value(for free delivery)',
  updateDetails: 'Update Details',
  restaurantUpdate: 'Update',
  /** Below the partner's working-hours pickers. */
  partnerAddMoreSlots: 'Add more slots',
  /** Buttons of the post-approval delivery terms step. */
  partnerSampleCalculation: 'Sample Calculation',
  partnerNext: 'Next',
};
