// The two reads a chat link needs, apart from the chat's view model so that the link router can
// open a room without it.
import type { ProviderReader } from '../../core/providers';
import { chatUserProvider, databaseProvider } from './chat_providers';
import { isDocumentId, type ChatModel, type ChatOfferModel } from './models';

/** The collection of the deals' summaries; every counter merge lands here, offers' too. */
export const dealChatsCollection = 'tradingChatDeals';

type Reader = Pick<ProviderReader, 'read'>;

/** A deal's first room, or an offer's room by its id; null when there is none. */
export async function findChatRoom(
  ref: Reader,
  path: string,
  roomId: string,
  isOffer: boolean,
): Promise<ChatModel | null> {
  const userId = ref.read(chatUserProvider)?.identityId ?? '';
  const db = ref.read(databaseProvider);
  if (!isOffer) return db.getDealRoom(path, userId);
  // A link's room id becomes part of a path: one that would reach elsewhere is not read.
  if (!isDocumentId(roomId)) return null;
  return db.getChatRoomById(path, roomId, userId);
}

/** A deal's summary for the signed-in user; null when there is none or the id is no id. */
export async function findChatOfferDetails(
  ref: Reader,
  dealId: string,
): Promise<ChatOfferModel | null> {
  if (!isDocumentId(dealId)) return null;
  return ref
    .read(databaseProvider)
    .getChatOffersDealsById(
      dealChatsCollection,
      dealId,
      false,
      ref.read(chatUserProvider)?.identityId ?? '',
    );
}
