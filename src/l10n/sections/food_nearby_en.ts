/** Messages of the food home's restaurant lists, English. */
export const foodNearbyEn = {
  foodUnavailable: 'UNAVAILABLE',
  foodForDelivery: 'FOR DELIVERY',
  foodOpensAt: 'Opens at',
  /** When a restaurant opens next, once its last opening of today is past. */
  foodNextDay: (time: string) => `Next Day ${time}`,
  foodCraving: 'What are you craving today?',
};
