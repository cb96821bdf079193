/** Messages of the partner's menu and its category manager, English. */
export const partnerMenuEn = {
  addViewCategory: 'Add/View Category',
  chooseCategory: 'Choose category',
  addCategory: 'Add Category',
  addSubCategory: 'Add Sub-category',
  chooseSubCategory: 'Choose Sub-category',
  deleteCategoryQuestion: (name: string) => `Do you want to delete category ${name}?`,
  deleteSubCategoryQuestion: (name: string) => `Do you want to delete sub-category ${name}?`,
  deleteAction: 'Delete',
  /** Name of the menu tab's round add button. */
  partnerAddDish: 'Add dish',
};
