/** Messages of the restaurant partner's account cards, English. */
export const accountCardsEn = {
  fssaiLicenseNumber: 'FSSAI License Number',
  minimumOrderValue: 'Minimum Order Value',
  /** Names of a payout account card's edit and delete icons. */
  payoutEditAccount: 'Edit account',
  payoutDeleteAccount: 'Delete account',
  /** Name of the spinner shown while a payout account becomes the default. */
  payoutSettingAsDefault: 'Setting as default',
};
