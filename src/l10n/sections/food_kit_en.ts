/** Messages of the food section's kit, English. */
export const foodKitEn = {
  /** The link that expands a dish's cut description. */
  readMore: 'Read more',
  /** Name of a restaurant's rating chip, with the rating it shows. */
  foodRatingName: (rating: string) => `Rating ${rating}`,
  /** Name of a dish card's stars, with the rating they show. */
  foodRatedOutOfFive: (rating: string) => `Rated ${rating} of 5`,
  /** Names of the veg mark, the framed green dot, and of the non-veg mark, the red one. */
  foodVegMark: 'Veg',
  foodNonVegMark: 'Non-veg',
};
