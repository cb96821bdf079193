/** Messages of the deal cards of the deals lists, English. */
export const dealCardsEn = {
  dealCardYou: 'You',
  dealCardFavourite: 'Favourite',
};

export type DealCardsMessages = typeof dealCardsEn;
