// A leaf of its own: the activity observer names chat rooms at start-up without the chat records.
import type { ChatOfferModel } from './models';

/** The offer id of a summary's offer details (a deal summary's deal id); empty when absent. */
export function offerIdOf(chat: ChatOfferModel | null | undefined): string {
  return chat?.offerDetails?.offerId ?? '';
}
