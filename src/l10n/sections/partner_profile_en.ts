/** Messages of the partner's Account tab, English. */
export const partnerProfileEn = {
  restaurantsAddress: 'Restaurant’s address:',
  downloadAgreement: 'Download Agreement',
};
