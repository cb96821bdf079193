/** Messages of the food home's restaurant lists, English. */
export const foodNearbyEn = {
  foodUnavailable: 'UNAVAILABLE',
  foodForDelivery: 'FOR DELIVERY',
  foodOpensAt: 'Opens at',
  foodCraving: 'What are you craving today?',
};
