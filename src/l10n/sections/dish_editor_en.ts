/** Messages of the partner's dish editor, English. */
export const dishEditorEn = {
  dishEditorAddTitle: 'Add Food Name',
  dishEditorSelectCategory: 'Select Category',
  dishEditorFoodName: 'Food Name',
  dishEditorPrice: 'Price',
  dishEditorFoodType: 'Food type',
  dishEditorDescription: 'Description (Optional)',
};
