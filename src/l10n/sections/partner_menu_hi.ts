/*
 * Gives the partner menu its Hindi texts, with a shape tied to the English section, so a missing
 * or misspelt key fails to compile.
 */
import type { partnerMenuEn } from './partner_menu_en';

/** Messages of the partner's menu and its category manager, Hindi. */
export const partnerMenuHi: typeof partnerMenuEn = {
  addViewCategory: 'श्रेणी जोड़ें/देखें',
  chooseCategory: 'श्रेणी चुनें',
  addCategory: 'श्रेणी जोड़ें',
  addSubCategory: 'उप-श्रेणी जोड़ें',
  chooseSubCategory: 'उप-श्रेणी चुनें',
  // The name goes in unchanged in mid-sentence, so an empty one leaves a gap.
  deleteCategoryQuestion: (name: string) => `क्या आप श्रेणी ${name} हटाना चाहते हैं?`,
  deleteSubCategoryQuestion: (name: string) => `क्या आप उप-श्रेणी ${name} हटाना चाहते हैं?`,
  deleteAction: 'हटाएं',
  partnerAddDish: 'व्यंजन जोड़ें',
};
