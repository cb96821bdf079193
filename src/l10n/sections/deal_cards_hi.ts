import type { DealCardsMessages } from './deal_cards_en';

/** Messages of the deal cards of the deals lists, Hindi. */
export const dealCardsHi: DealCardsMessages = {
  dealCardYou: 'आप',
  dealCardFavourite: 'पसंदीदा',
};
