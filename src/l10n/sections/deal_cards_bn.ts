import type { DealCardsMessages } from './deal_cards_en';

/** Messages of the deal cards of the deals lists, Bengali. */
export const dealCardsBn: DealCardsMessages = {
  dealCardYou: 'আপনি',
  dealCardFavourite: 'প্রিয়',
};
