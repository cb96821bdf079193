/** Messages of the food home's restaurant lists, Hindi. */
export const foodNearbyHi = {
  // These two read the same in every language.
  foodUnavailable: 'UNAVAILABLE',
  foodForDelivery: 'FOR DELIVERY',
  foodOpensAt: 'खुलेगा',
  foodNextDay: (time: string) => `अगले दिन ${time}`,
  foodCraving: 'आज आपका क्या खाने का मन है?',
};
