import type { dishPageEn } from './dish_page_en';

/** Messages of the partner's page of one dish, Bengali. */
export const dishPageBn: typeof dishPageEn = {
  foodDetailsTitle: 'খাবারের বিবরণ',
  dishEdit: 'সম্পাদনা করুন',
  dishDeleteQuestion: (name: string) => `আপনি কি ${name} মুছে ফেলতে চান`,
  dishCategoryLabel: 'বিভাগ',
  dishSubcategoryLabel: 'উপ-বিভাগ',
  dishOutOfStock: 'স্টকে নেই:',
  dishInStock: 'স্টকে আছে: ',
  dishNoName: 'কোনো লেখা নেই',
};
