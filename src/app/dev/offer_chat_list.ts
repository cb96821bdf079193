// Development only: opens an offer's chat list, which no built screen opens yet.
import { getRootContainer } from '../../core/providers/container';
import { chatUserProvider, databaseProvider } from '../trading_chat/chat_providers';

/** "/chat-list" over the stored summary of the offer's conversations; false when there is none. */
export async function openOfferChatList(
  offerId: string,
  pushNamed: (name: string, args?: unknown) => unknown,
): Promise<boolean> {
  const container = getRootContainer();
  const userId = container.read(chatUserProvider)?.identityId ?? '';
  const summary = await container
    .read(databaseProvider)
    .getChatOffersDealsById('tradingChatOffers', offerId, true, userId);
  if (summary === null) return false;
  void pushNamed('/chat-list', summary);
  return true;
}
