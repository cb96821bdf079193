/*
 * Gives the registration step its Bengali texts, checked key by key against the English section.
 */
import type { partnerRegistrationEn } from './partner_registration_en';

/** Messages of the restaurant registration's documents step, Bengali. */
export const partnerRegistrationBn: typeof partnerRegistrationEn = {
  tradeLicense: 'ট্রেড লাইসেন্স',
  enterGstNumber: 'GST নম্বর লিখুন',
  submit: 'জমা দিন',
  proceedAction: 'এগিয়ে যান',
  partnerTermsTitle: 'শর্তাবলী',
  // Neither parameter needs a type here: step is a number and title a string through the English
  // entry. Step 2 reads "ধাপ 2, …: সম্পন্ন".
  partnerStepDone: (step, title) => `ধাপ ${step}, ${title}: সম্পন্ন`,
  partnerStepCurrent: (step, title) => `ধাপ ${step}, ${title}: চলছে`,
  partnerStepToDo: (step, title) => `ধাপ ${step}, ${title}: বাকি`,
};
