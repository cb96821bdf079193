/*
 * Gives the registration step its Hindi texts, checked key by key against the English section.
 */
import type { partnerRegistrationEn } from './partner_registration_en';

/** Messages of the restaurant registration's documents step, Hindi. */
export const partnerRegistrationHi: typeof partnerRegistrationEn = {
  tradeLicense: 'ट्रेड लाइसेंस',
  enterGstNumber: 'GST नंबर दर्ज करें',
  submit: 'जमा करें',
  proceedAction: 'आगे बढ़ें',
  partnerTermsTitle: 'नियम और शर्तें',
  // The parameter types come from the English entry. The three step labels differ just in their
  // last word, which alone tells the state.
  partnerStepDone: (step, title) => `चरण ${step}, ${title}: पूरा`,
  partnerStepCurrent: (step, title) => `चरण ${step}, ${title}: जारी`,
  partnerStepToDo: (step, title) => `चरण ${step}, ${title}: बाकी`,
};
