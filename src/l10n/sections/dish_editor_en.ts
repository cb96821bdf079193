/** Messages of the partner's dish editor, English. */
export const dishEditorEn = {
  dishEditorAddTitle: 'Add Food Name',
  dishEditorSelectCategory: 'Select Category',
  dishEditorFoodName: 'Food Name',
  dishEditorPrice: 'Price',
  dishEditorFoodType: 'Food type',
  dishEditorDescription: 'Description (Optional)',
  /** Names of the editor's icons: the chosen cuisine's clear mark and the photo's edit marks. */
  dishEditorClearCuisine: 'Clear cuisine',
  dishEditorChangePhoto: 'Change photo',
  dishEditorReplacePhoto: 'Replace photo',
};
