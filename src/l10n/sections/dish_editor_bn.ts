import type { dishEditorEn } from './dish_editor_en';

/** Messages of the partner's dish editor, Bengali. */
export const dishEditorBn: typeof dishEditorEn = {
  dishEditorAddTitle: 'খাবারের নাম যোগ করুন',
  dishEditorSelectCategory: 'বিভাগ নির্বাচন করুন',
  dishEditorFoodName: 'খাবারের নাম',
  dishEditorPrice: 'দাম',
  dishEditorFoodType: 'খাবারের ধরন',
  dishEditorDescription: 'বিবরণ (ঐচ্ছিক)',
  dishEditorClearCuisine: 'রান্নার ধরন মুছুন',
  dishEditorChangePhoto: 'ছবি বদলান',
  dishEditorReplacePhoto: 'ছবির জায়গায় অন্যটি দিন',
};
