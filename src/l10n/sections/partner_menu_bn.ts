/*
 * Holds the Bengali texts for the partner's menu and its categories, shaped by the English table.
 */
import type { partnerMenuEn } from './partner_menu_en';

/** Messages of the partner's menu and its category manager, Bengali. */
export const partnerMenuBn: typeof partnerMenuEn = {
  addViewCategory: 'বিভাগ যোগ করুন/দেখুন',
  chooseCategory: 'বিভাগ বেছে নিন',
  addCategory: 'বিভাগ যোগ করুন',
  addSubCategory: 'উপ-বিভাগ যোগ করুন',
  chooseSubCategory: 'উপ-বিভাগ বেছে নিন',
  // The name is inserted as stored, without quotes; 'Pizza' gives 'বিভাগ Pizza'.
  deleteCategoryQuestion: (name: string) => `আপনি কি বিভাগ ${name} মুছে ফেলতে চান?`,
  // Kept separate from the category question so the prompt states which level is deleted.
  deleteSubCategoryQuestion: (name: string) => `আপনি কি উপ-বিভাগ ${name} মুছে ফেলতে চান?`,
  deleteAction: 'মুছুন',
  partnerAddDish: 'পদ যোগ করুন',
};
