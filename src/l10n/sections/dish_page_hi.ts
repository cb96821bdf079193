import type { dishPageEn } from './dish_page_en';

/** Messages of the partner's page of one dish, Hindi. */
export const dishPageHi: typeof dishPageEn = {
  foodDetailsTitle: 'भोजन का विवरण',
  dishEdit: 'संपादित करें',
  dishDeleteQuestion: (name: string) => `क्या आप ${name} हटाना चाहते हैं`,
  dishCategoryLabel: 'श्रेणी',
  dishSubcategoryLabel: 'उप-श्रेणी',
  dishOutOfStock: 'स्टॉक में नहीं:',
  dishInStock: 'स्टॉक में: ',
  dishNoName: 'कोई पाठ नहीं',
};
