/** Messages of the food home's restaurant lists, Bengali. */
export const foodNearbyBn = {
  // These two read the same in every language.
  foodUnavailable: 'UNAVAILABLE',
  foodForDelivery: 'FOR DELIVERY',
  foodOpensAt: 'খুলবে',
  foodNextDay: (time: string) => `পরের দিন ${time}`,
  foodCraving: 'আজ কী খেতে ইচ্ছে করছে?',
};
