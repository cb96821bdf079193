/** Messages of the partner's page of one dish, English. */
export const dishPageEn = {
  foodDetailsTitle: 'Food Details',
  dishEdit: 'Edit',
  dishDeleteQuestion: (name: string) => `Do you want to delete ${name}`,
  dishCategoryLabel: 'Category',
  dishSubcategoryLabel: 'Subcategory',
  dishOutOfStock: 'Out of stock:',
  dishInStock: 'in Stock: ',
  dishNoName: 'No Text',
};
