import { documentStoreProvider } from '../../services/platform/platform_provider';
import type { DocumentSnapshot } from '../../services/platform/documents/types';
import { signedInUserIdProvider } from '../auth/providers';
import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../providers';
import { chatUserProvider } from './chat_providers';
import type { ChatModel, ChatOfferModel } from './models';

/** The collection of the deals' chat documents. */
const dealChatsCollection = 'tradingChatDeals';

function chatModelOf(doc: DocumentSnapshot, isOfferChat: boolean): ChatModel | null {
  const data = doc.data();
  return data === undefined ? null : { ...data, id: doc.id, isOfferChat };
}

/**
 * The app-wide state of the trading chat. This is its least form: the conversation being shown,
 * the paging of its room and the resets that the tab bar and the room header call; the chat issue
 * builds the conversation handling on it.
 */
export class TradingChatViewModel extends ChangeNotifier {
  /** The conversation summary being opened or shown. */
  currentChatOffer: ChatOfferModel | null = null;
  /** The user's room in `currentChatOffer`. */
  currentChatRoom: ChatModel | null = null;
  /** The user's deal summaries, newest activity first. */
  deals: ChatOfferModel[] = [];
  /** Whether deal-list updates notify; false while a room is open. */
  notifyDeals = true;
  /** A reply is being composed. */
  isReplying = false;
  /** The message being replied to (its record comes with the chat room). */
  replyingMessage: Readonly<Record<string, unknown>> | null = null;
  /** How many of the newest messages the open room streams. */
  loadLimit = 10;
  /** The message limit before the last page request. */
  previousLoadLimit = 0;
  /** An older page of messages has been asked for. */
  isLoadingMore = false;
  /** The last page request brought no further messages. */
  isAllMessagesLoaded = false;
  /** What the room is uploading: 0 nothing, 1 a picture, 2 a voice note, 3 a file, else a listing. */
  uploadingMediaType = 0;

  constructor(readonly ref: ProviderReader) {
    super();
  }

  /**
   * The signed-in chat user's chat document of the deal, or null when there is none (or nobody
   * is signed in). The id is matched as a field value, so no link text becomes part of a path.
   */
  async getChatOfferDetails(dealId: string): Promise<ChatOfferModel | null> {
    const userId = this.ref.read(chatUserProvider)?.identityId;
    if (!userId || dealId === '') return null;
    const snapshot = await this.ref
      .read(documentStoreProvider)
      .collection(dealChatsCollection)
      .where('dealId', '==', dealId)
      .where('participants', 'array-contains', userId)
      .limit(1)
      .get();
    return snapshot.docs[0]?.data() ?? null;
  }

  /**
   * A room of the collection: with `byRoomId` the room of that id, else the first room whatever
   * the id. Null when there is none or the collection cannot be read.
   */
  async getChatRoom(
    collectionPath: string,
    roomId: string,
    byRoomId: boolean,
  ): Promise<ChatModel | null> {
    const isOfferChat = collectionPath.startsWith('tradingChatOffers/');
    try {
      const rooms = this.ref.read(documentStoreProvider).collection(collectionPath);
      if (byRoomId) {
        if (roomId === '' || roomId.includes('/')) return null;
        return chatModelOf(await rooms.doc(roomId).get(), isOfferChat);
      }
      const first = (await rooms.limit(1).get()).docs[0];
      return first ? chatModelOf(first, isOfferChat) : null;
    } catch {
      return null;
    }
  }

  /** Drops the message being replied to. */
  resetReplyingMessageDetails(): void {
    this.isReplying = false;
    this.replyingMessage = null;
    this.notifyListeners();
  }

  /** The open room's paging back to its start. */
  resetCurrentChatRoom(): void {
    this.resetPaging();
    this.notifyListeners();
  }

  /** Forgets the conversation and its room, and the room's paging. */
  resetAll(): void {
    this.currentChatOffer = null;
    this.currentChatRoom = null;
    this.resetPaging();
    this.notifyListeners();
  }

  private resetPaging(): void {
    this.loadLimit = 10;
    this.previousLoadLimit = 0;
    this.isLoadingMore = false;
    this.isAllMessagesLoaded = false;
    this.uploadingMediaType = 0;
  }
}

/** The one trading-chat state, kept for the whole run. */
export const tradingChatViewModelProvider = ChangeNotifierProvider(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    return new TradingChatViewModel(ref);
  },
  { name: 'tradingChatViewModelProvider' },
);
