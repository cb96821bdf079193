/** Messages of the restaurant registration's documents step, English. */
export const partnerRegistrationEn = {
  tradeLicense: 'Trade License',
  enterGstNumber: 'Enter GST number',
  submit: 'Submit',
  proceedAction: 'Proceed',
  /** Title of the restaurant terms dialog. */
  partnerTermsTitle: 'Terms and Conditions',
  /** A registration wizard's step box as a reader hears it; the step titles stay English. */
  partnerStepDone: (step: number, title: string) => `Step ${step}, ${title}: done`,
  partnerStepCurrent: (step: number, title: string) => `Step ${step}, ${title}: current`,
  partnerStepToDo: (step: number, title: string) => `Step ${step}, ${title}: to do`,
};
