import { signedInUserIdProvider } from '../auth/providers';
import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../providers';
import type { ChatModel, ChatOfferModel } from './models';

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
