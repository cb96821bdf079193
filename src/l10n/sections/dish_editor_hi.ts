import type { dishEditorEn } from './dish_editor_en';

/** Messages of the partner's dish editor, Hindi. */
export const dishEditorHi: typeof dishEditorEn = {
  dishEditorAddTitle: 'खाने का नाम जोड़ें',
  dishEditorSelectCategory: 'श्रेणी चुनें',
  dishEditorFoodName: 'खाने का नाम',
  dishEditorPrice: 'कीमत',
  dishEditorFoodType: 'खाने का प्रकार',
  dishEditorDescription: 'विवरण (वैकल्पिक)',
  dishEditorClearCuisine: 'व्यंजन शैली हटाएँ',
  dishEditorChangePhoto: 'फ़ोटो बदलें',
  dishEditorReplacePhoto: 'फ़ोटो की जगह दूसरी लगाएँ',
};
