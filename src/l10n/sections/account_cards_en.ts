/** Messages of the restaurant partner's account cards, English. */
export const accountCardsEn = {
  fssaiLicenseNumber: 'FSSAI License Number',
  minimumOrderValue: 'Minimum Order Value',
};
