/** Messages of the restaurant registration's documents step, English. */
export const partnerRegistrationEn = {
  tradeLicense: 'Trade License',
  enterGstNumber: 'Enter GST number',
  submit: 'Submit',
  proceedAction: 'Proceed',
  /** Title of the restaurant terms dialog. */
  partnerTermsTitle: 'Terms and Conditions',
};
