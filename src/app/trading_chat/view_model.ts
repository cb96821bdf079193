import type { WriteData } from '../../services/platform/documents/types';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { loggerProvider } from '../../core/providers/global_providers';
import { showErrorToast } from '../utils/toasts';
import type { UploadingMedia } from './chat_attachments';
import { chatUserProvider, databaseProvider } from './chat_providers';
import { dealChatsCollection, findChatOfferDetails, findChatRoom } from './chat_lookups';
import { errorCode, retryWhileAway } from './error_code';
import {
  ChatModel,
  ChatOfferDetails,
  ChatOfferModel,
  FirestorePath,
  offerIdOf,
  type ChatUser,
  type MessageModel,
} from './models';
import { userScoped } from '../providers/user_scoped';
import { LatestAnswer } from '../utils/latest_answer';

/** The collection of the offers' conversation summaries. */
const offerChatsCollection = 'tradingChatOffers';
/** How many more messages a page request streams. */
const pageSize = 10;

function timeOf(summary: ChatOfferModel): Date | null {
  return summary.lastMessage?.messageTime ?? summary.createdAt;
}

function contains(value: string | null | undefined, lowerText: string): boolean {
  return (value ?? '').toLowerCase().includes(lowerText);
}

/** Whether none, some or all of a broadcast's users are chosen. */
export type SelectionStatus = 'none' | 'some' | 'all';

/** The open room's paging: idle, an older page asked for, or every message in. */
export type MessagePaging = 'idle' | 'loadingMore' | 'allLoaded';

/** The counts with the reader's own entry set to 0, in the same object where there is one. */
function zeroFor(counts: Record<string, number> | null, userId: string): Record<string, number> {
  const zeroed = counts ?? {};
  zeroed[userId] = 0;
  return zeroed;
}

/**
 * Whether both parties of the conversation have a profile id: summaries, rooms and messages are
 * named and addressed by them, so one without would be written as nobody's.
 */
function hasBothParties(summary: ChatOfferModel, user: ChatUser | null): boolean {
  const ids =
    summary.isOffer === true
      ? [user?.identityId, summary.offerOwnerDetails?.identityId]
      : [summary.sender?.identityId, summary.receiver?.identityId];
  return ids.every((id) => id !== undefined && id !== '');
}

/**
 * The app-wide state of the trading chat: the conversation being opened and its room, the sorted
 * and searched deal list, the paging of the open room, replies, read receipts and unread counters,
 * and the recipients of a broadcast.
 */
export class TradingChatViewModel extends ChangeNotifier {
  /** The conversation summary being opened or shown. */
  currentChatOffer: ChatOfferModel | null = null;
  /** A conversation is being opened from the chat list. */
  isOpeningChat = false;
  /** The summary of the conversation being opened exists or was created. */
  isChatOfferReady = false;
  /** The user's room in `currentChatOffer`. */
  currentChatRoom: ChatModel | null = null;
  /** A reply is being composed. */
  isReplying = false;
  /** The message being replied to. */
  replyingMessage: MessageModel | null = null;
  /** The users a broadcast can go to. */
  chatUsers: (ChatUser | null)[] = [];
  /** The chosen broadcast recipients. */
  selectedUsers: ChatUser[] = [];
  /** How many of the broadcast's users are chosen. */
  selectionStatus: SelectionStatus = 'none';
  /** The user's deal summaries, newest activity first. */
  deals: ChatOfferModel[] = [];
  /** The deal summaries matching the search text. */
  searchedDeals: ChatOfferModel[] = [];
  /** The text `searchedDeals` were searched with; empty while no search runs. */
  private searchText = '';

  /**
   * Where the open room's paging stands: idle, an older page asked for, or every message in (a
   * growing limit then brings nothing, so no page is shown as loading).
   */
  messagePaging: MessagePaging = 'idle';
  /** The message limit before the last page request. */
  previousLoadLimit = 0;
  /** How many of the newest messages the open room streams. */
  loadLimit = pageSize;
  private isNotifyingDeals = true;
  /** A deal list came while updates were held: the list under the room still shows the old one. */
  private hasHeldDeals = false;

  /** Whether deal-list updates notify; false while a room is open. */
  get notifyDeals(): boolean {
    return this.isNotifyingDeals;
  }

  /** Back on, the list held meanwhile (the counts just read, say) is shown at once. */
  set notifyDeals(value: boolean) {
    this.isNotifyingDeals = value;
    if (!value || !this.hasHeldDeals) return;
    this.hasHeldDeals = false;
    this.notifyListeners();
  }
  /** What the room is uploading, for its loading overlay. */
  uploadingMediaType: UploadingMedia = 'none';

  /**
   * Tracks the openings asked for: the answers of an earlier one that come after a later one was
   * asked for are dropped, so that the room opened is the one asked for last.
   */
  private readonly openings = new LatestAnswer();

  /** The wait before a read mark or counter write that met a lost connection is tried again. */
  static retryDelayMs = 2000;

  private isGone = false;

  constructor(readonly ref: ProviderReader) {
    super();
  }

  override dispose(): void {
    this.isGone = true;
    super.dispose();
  }

  /**
   * A read mark or counter write, written again once the connection is back: nothing else writes
   * it while the reader stays in the room, as the shown list does not change.
   */
  private retrying<T>(write: () => Promise<T>): Promise<T> {
    return retryWhileAway(write, () => this.isGone, TradingChatViewModel.retryDelayMs);
  }

  private get user(): ChatUser | null {
    return this.ref.read(chatUserProvider);
  }

  /** The signed-in user's id; fails when nobody is signed in. */
  private get signedInId(): string {
    const user = this.user;
    if (user === null) throw new Error('Nobody is signed in');
    return user.identityId;
  }

  private get db() {
    return this.ref.read(databaseProvider);
  }

  /** Ends the opening of a conversation: logged, and told to the user, who would see nothing. */
  private openingFailed(what: string, error: unknown): void {
    this.isOpeningChat = false;
    this.isChatOfferReady = false;
    this.ref.read(loggerProvider).logError(what, { name: 'TradingChatViewModel', error });
    showErrorToast(currentLocalizations()?.somethingWentWrong ?? '');
  }

  /** A background write of the room's that failed: logged by its code only, nothing shown. */
  private writeFailed(what: string, error: unknown): void {
    this.ref
      .read(loggerProvider)
      .logError(`${what}: ${errorCode(error)}`, { name: 'TradingChatViewModel' });
  }

  /** A deal's first room, or an offer's room by its id; null when there is none. */
  async getChatRoom(path: string, roomId: string, isOffer: boolean): Promise<ChatModel | null> {
    return findChatRoom(this.ref, path, roomId, isOffer);
  }

  /** A deal's summary for the signed-in user; null when there is none or the id is no id. */
  async getChatOfferDetails(dealId: string): Promise<ChatOfferModel | null> {
    return findChatOfferDetails(this.ref, dealId);
  }

  /**
   * Finds or creates the summary of the requested conversation, joins the user to an offer's
   * parties, then opens the user's room without waiting for it. The caller set `isOpeningChat`.
   */
  async getChatOffer(path: string, requested: ChatOfferModel): Promise<void> {
    const isLatest = this.openings.take();
    let user: ChatUser | null = null;
    try {
      user = this.user;
      this.notifyListeners();
      if (!hasBothParties(requested, user)) {
        this.openingFailed('getChatOffer: a party has no profile', null);
        this.notifyListeners();
        return;
      }
      const isOffer = requested.isOffer ?? false;
      const stored = await this.db.getChatOffersDealsById(
        path,
        offerIdOf(requested),
        isOffer,
        user?.identityId ?? '',
      );
      if (!isLatest()) return;
      if (stored === null) {
        const details = requested.offerDetails;
        const isReady = isOffer
          ? await this.createOffer(
              details?.offerId ?? '',
              details?.offerName ?? '',
              details?.offerImage ?? '',
              requested.offerOwnerDetails,
              isLatest,
            )
          : await this.createDeal(requested, isLatest);
        if (!isLatest()) return;
        this.isChatOfferReady = isReady;
      } else {
        this.currentChatOffer = stored;
        stored.isOffer = isOffer;
        const listed = user?.isBusiness ? stored.participantsBusinessIds : stored.participants;
        if (isOffer && !(listed ?? []).includes(user?.identityId ?? '')) {
          await this.updateOffer(`${path}/${offerIdOf(stored)}`, stored, isLatest);
        }
        if (!isLatest()) return;
        this.isChatOfferReady = true;
      }
    } catch (error) {
      if (!isLatest()) return;
      this.openingFailed('getChatOffer failed', error);
    }
    const isOwnOffer =
      requested.isOffer === true &&
      user !== null &&
      requested.offerOwnerDetails?.identityId === user.identityId;
    if (this.isOpeningChat && this.isChatOfferReady && !isOwnOffer) {
      void this.createUpdateRoom(isLatest);
    } else {
      // A summary that could not be written leaves the chat list with nothing to open.
      if (this.isOpeningChat && !this.isChatOfferReady)
        this.openingFailed('getChatOffer: no summary', null);
      this.isOpeningChat = false;
      this.isChatOfferReady = false;
    }
    this.notifyListeners();
  }

  /** Writes a new offer summary; the owner and the user become its parties. */
  async createOffer(
    offerId: string,
    offerName: string,
    offerImage: string,
    owner: ChatUser | null,
    isLatest = this.openings.watch(),
  ): Promise<boolean> {
    const summary = new ChatOfferModel({
      createdAt: new Date(),
      offerDetails: new ChatOfferDetails(offerId, offerName, offerImage),
      offerOwnerDetails: owner,
      participants: [],
      participantsBusinessIds: [],
    });
    summary.isOffer = true;
    const user = this.user;
    if (owner?.identityId !== user?.identityId) {
      if (owner)
        (owner.isBusiness ? summary.participantsBusinessIds : summary.participants)?.push(
          owner.identityId,
        );
      const userId = user?.identityId ?? '';
      (user?.isBusiness ? summary.participantsBusinessIds : summary.participants)?.push(userId);
    }
    try {
      await this.db.createOfferDeal(offerChatsCollection, summary);
      summary.isOffer = true;
      if (isLatest()) this.currentChatOffer = summary;
      return true;
    } catch {
      return false;
    }
  }

  /** Writes a deal's summary under its deal id. */
  async createDeal(summary: ChatOfferModel, isLatest = this.openings.watch()): Promise<boolean> {
    try {
      await this.db.createOfferDeal(dealChatsCollection, summary);
      if (isLatest()) this.currentChatOffer = summary;
      return true;
    } catch {
      return false;
    }
  }

  /** Adds the user to the summary's parties and merges it at the path. */
  async updateOffer(
    path: string,
    summary: ChatOfferModel,
    isLatest = this.openings.watch(),
  ): Promise<boolean> {
    const user = this.user;
    if (user === null) throw new Error('Nobody is signed in');
    const key = user.isBusiness ? 'participantsBusinessIds' : 'participants';
    const list = summary[key] ?? [];
    list.push(user.identityId);
    summary[key] = list;
    try {
      await this.db.updateOfferDeal(path, summary);
      if (isLatest()) this.currentChatOffer = summary;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Finds or creates the user's room in `currentChatOffer`. Both parties of a deal compute the
   * same room id. A failure leaves the room unset and ends the opening with an error toast.
   */
  async createUpdateRoom(isLatest = this.openings.watch()): Promise<void> {
    this.notifyListeners();
    try {
      const summary = this.currentChatOffer!;
      const user = this.user!;
      const offerId = offerIdOf(summary);
      const isOffer = summary.isOffer === true;
      const path = isOffer ? FirestorePath.offerChats(offerId) : FirestorePath.dealChats(offerId);
      if (!hasBothParties(summary, user)) {
        this.openingFailed('createUpdateRoom: a party has no profile', null);
        return;
      }
      const ownerId = summary.offerOwnerDetails?.identityId ?? '';
      const senderId = summary.sender?.identityId ?? '';
      const receiverId = summary.receiver?.identityId ?? '';
      const room = new ChatModel({ isOffer, isBlocked: false, isMuted: false });
      if (isOffer) {
        room.id = `${user.identityId}_${ownerId}`;
        room.chatInitiatorDetails = user;
        room.offerOwnerDetails = summary.offerOwnerDetails;
      } else {
        room.dealId = offerId;
        room.chatInitiatorDetails = user;
        const isReceiver = user.identityId === summary.receiver?.identityId;
        room.chatReceiverDetails = isReceiver ? summary.sender : summary.receiver;
        room.dealReceiverDetails = summary.receiver;
        room.id = `${senderId}_${receiverId}`;
      }
      const found = await this.getChatRoom(path, room.id, isOffer);
      if (!isLatest()) return;
      if (found) this.currentChatRoom = found;
      else {
        room.createdAt = new Date();
        const ref = await this.db.createChatWithId(path, room, isOffer);
        if (!isLatest()) return;
        room.id = ref.id;
        this.currentChatRoom = room;
      }
    } catch (error) {
      if (!isLatest()) return;
      this.openingFailed('createUpdateRoom failed', error);
    }
    this.notifyListeners();
  }

  /** Tells the watchers that the room changed. */
  async updateCurrentChatRoom(_room: ChatModel | null): Promise<void> {
    this.notifyListeners();
  }

  /** Takes the deal list, newest activity first. */
  loadDeals(list: ChatOfferModel[]): void {
    this.deals = this.sortOffersByLatestMessage(list);
    // A running search shows the new list's summaries: the old ones kept a read chat's count.
    if (this.searchText !== '') this.searchedDeals = this.searched(this.user?.identityId ?? '');
    if (this.notifyDeals) this.notifyListeners();
    else this.hasHeldDeals = true;
  }

  sortOffersByLatestMessage(list: ChatOfferModel[]): ChatOfferModel[] {
    return list.sort((a, b) => this.compareTwoOffers(a, b));
  }

  /** Later activity first; a summary without any time compares equal to every other. */
  compareTwoOffers(a: ChatOfferModel, b: ChatOfferModel): number {
    const timeA = timeOf(a);
    const timeB = timeOf(b);
    if (timeA === null || timeB === null) return 0;
    return timeB.getTime() - timeA.getTime();
  }

  searchDealsResults(text: string): void {
    const userId = this.signedInId;
    this.searchText = text;
    this.searchedDeals = this.searched(userId);
    this.notifyListeners();
  }

  private searched(userId: string): ChatOfferModel[] {
    return this.deals.filter((deal) => this.filterOfferList(deal, this.searchText, userId));
  }

  /**
   * The deals that `text` finds, in the order of `deals`: each chat list asks with its own text,
   * so that a search typed in one list is not shown under another's.
   */
  dealsMatching(text: string): ChatOfferModel[] {
    const userId = this.signedInId;
    return this.deals.filter((deal) => this.filterOfferList(deal, text, userId));
  }

  /** The text is in the partner's name, the offer's, a listed offer's or the last message. */
  filterOfferList(summary: ChatOfferModel, text: string, userId: string): boolean {
    const lower = text.toLowerCase();
    const partner = userId === summary.receiver?.identityId ? summary.sender : summary.receiver;
    const last = summary.lastMessage;
    return [
      partner?.name,
      summary.offerDetails?.offerName,
      summary.offeredOffers?.[0]?.offerName,
      summary.requestedOffers?.[0]?.offerName,
      // A message the user deleted reads "Deleted Message" in the row: its text finds nothing.
      last?.isDeletedMessage(userId) ? null : last?.messageBody,
    ].some((value) => contains(value, lower));
  }

  updateInitialSearchDealsResults(): void {
    this.searchText = '';
    this.searchedDeals = this.deals;
    this.notifyListeners();
  }

  resetSearchOffersResults(): void {
    this.currentChatOffer = null;
    this.notifyListeners();
  }

  /** The users who opened the offer's rooms. */
  async loadChats(rooms: readonly ChatModel[]): Promise<void> {
    this.chatUsers = rooms.map((room) => room.chatInitiatorDetails);
    this.notifyListeners();
  }

  /**
   * The summary's broadcast users other than the signed-in user, none selected. The summary's
   * own list starts empty, so it falls back on the users who opened rooms (`loadChats`).
   */
  getOtherUsers(summary: ChatOfferModel): void {
    const userId = this.signedInId;
    const candidates = summary.chatUsers.length > 0 ? summary.chatUsers : this.chatUsers;
    this.chatUsers = candidates.filter((user) => user?.identityId !== userId);
    for (const user of this.chatUsers) if (user) user.isSelected = false;
    this.notifyListeners();
  }

  selectAllUsers(): void {
    for (const user of this.chatUsers) if (user) user.isSelected = true;
    this.getSelectionStatus();
  }

  updateAllUserSelection(): void {
    const selected = this.selectionStatus !== 'all';
    for (const user of this.chatUsers) if (user) user.isSelected = selected;
    this.getSelectionStatus();
  }

  updateUserSelection(user: ChatUser): void {
    this.chatUsers = this.chatUsers.map((entry) => (user.equals(entry) ? user : entry));
    this.getSelectionStatus();
  }

  /**
   * Of the chosen users, only those with these ids stay chosen: after a broadcast that reached some
   * of them, trying again goes to the others alone. Called only when some were left out.
   */
  keepSelected(ids: ReadonlySet<string>): void {
    for (const user of [...this.chatUsers, ...this.selectedUsers]) {
      if (user && !ids.has(user.identityId)) user.isSelected = false;
    }
    this.selectedUsers = this.selectedUsers.filter((user) => ids.has(user.identityId));
    this.selectionStatus = this.selectedUsers.length === 0 ? 'none' : 'some';
    this.notifyListeners();
  }

  getSelectionStatus(): void {
    const selected = this.chatUsers.filter((user): user is ChatUser => user?.isSelected === true);
    if (selected.length > 0 && selected.length === this.chatUsers.length) {
      this.selectedUsers = selected;
      this.selectionStatus = 'all';
    } else if (selected.length === 0) {
      this.selectedUsers = [];
      this.selectionStatus = 'none';
    } else {
      this.selectedUsers = selected;
      this.selectionStatus = 'some';
    }
    this.notifyListeners();
  }

  /** An older page of messages has been asked for. */
  get isLoadingMore(): boolean {
    return this.messagePaging === 'loadingMore';
  }

  /** The last page request brought no further messages. */
  get isAllMessagesLoaded(): boolean {
    return this.messagePaging === 'allLoaded';
  }

  /** Streams 10 more of the newest messages. */
  updateLoadLimit(): void {
    this.previousLoadLimit = this.loadLimit;
    this.loadLimit += pageSize;
    if (this.messagePaging !== 'allLoaded') this.messagePaging = 'loadingMore';
    this.notifyListeners();
  }

  updateAllMessageLoadingStatus(count: number): void {
    if (count <= this.previousLoadLimit) this.messagePaging = 'allLoaded';
    else if (this.messagePaging === 'allLoaded') this.messagePaging = 'idle';
  }

  /**
   * A delivered page that fills the limit after every message was in: newer messages pushed the
   * oldest out of it, so paging goes on. Answers whether it does.
   */
  updateFullPageStatus(count: number): boolean {
    if (this.messagePaging !== 'allLoaded' || count < this.loadLimit) return false;
    this.messagePaging = 'idle';
    return true;
  }

  resetLoadMoreStatus(): void {
    if (this.messagePaging === 'loadingMore') this.messagePaging = 'idle';
  }

  setReplyingMessageDetails(message: MessageModel): void {
    this.replyingMessage = message;
    this.isReplying = true;
    this.notifyListeners();
  }

  /** Drops the message being replied to. */
  resetReplyingMessageDetails(): void {
    this.isReplying = false;
    this.replyingMessage = null;
    this.notifyListeners();
  }

  /** The messages not read yet; the room, when given, takes their count. */
  getUnreadMessagesInChatThread(
    messages: readonly MessageModel[],
    room: ChatModel | null,
  ): MessageModel[] {
    const unread = messages.filter((message) => message.isRead === false);
    if (room) room.unreadMessageCount = unread.length;
    return unread;
  }

  /** Marks the messages read in one batch and clears the reader's counters, without waiting. */
  async updateAllUnreadMessages2(
    messages: readonly MessageModel[],
    path: string,
    summary: ChatOfferModel | null,
    room: ChatModel | null,
  ): Promise<void> {
    const ids: string[] = [];
    const updates: WriteData[] = [];
    const wasDelivered = messages.map((message) => message.isDelivered);
    for (const message of messages) {
      ids.push(message.messageId ?? '');
      message.isRead = true;
      message.isDelivered = true;
      updates.push(message.toUpdateReadJson());
    }
    this.retrying(() => this.db.updateUnreadMessages(path, updates, ids)).catch(
      (error: unknown) => {
        // Refused, or the room left while offline: these stay unread here, and the room marks them
        // again when it is shown again.
        messages.forEach((message, i) => {
          message.isRead = false;
          message.isDelivered = wasDelivered[i];
        });
        this.writeFailed('updateUnreadMessages failed', error);
      },
    );
    if (summary && room && messages.length > 0) {
      // The partner's send counted these for the reader in the conversation's documents, also
      // when this copy of them, taken before, has no entry of the reader's: that count is cleared.
      const userId = this.user?.identityId ?? '';
      for (const conversation of [summary, room]) {
        const counts = conversation.unreadMessageDetails ?? {};
        counts[userId] ??= messages.length;
        conversation.unreadMessageDetails = counts;
      }
    }
    void this.resetUnreadMessageCount(summary, room);
  }

  /**
   * Sets the reader's own unread entries to 0 where they exist, 0 included. Only that entry is
   * written: the partner's, as this copy holds it, may be older than the stored one.
   */
  async resetUnreadMessageCount(
    summary: ChatOfferModel | null,
    room: ChatModel | null,
  ): Promise<void> {
    const userId = this.user?.identityId ?? '';
    const holds = (conversation: ChatOfferModel | ChatModel | null) =>
      Object.hasOwn(conversation?.unreadMessageDetails ?? {}, userId);
    await this.clearUnreadCounts(summary, room, { summary: holds(summary), room: holds(room) });
  }

  /**
   * On leaving a room read to its end: a sender's count that came after the reading is cleared.
   * The stored documents are read first, so that a count already 0 is not written again.
   */
  async resetStoredUnreadMessageCount(
    summary: ChatOfferModel | null,
    room: ChatModel | null,
  ): Promise<void> {
    if (!summary || !room) return;
    const userId = this.user?.identityId ?? '';
    const offerId = offerIdOf(summary);
    const [storedSummary, storedRoom] = await Promise.all([
      this.db.getChatOffersDealsById(dealChatsCollection, offerId, false, userId),
      this.db.getChatRoomById(FirestorePath.dealChats(offerId), room.id ?? '', userId),
    ]);
    const counts = (stored: ChatOfferModel | ChatModel | null) =>
      (stored?.unreadMessageDetails?.[userId] ?? 0) > 0;
    await this.clearUnreadCounts(summary, room, {
      summary: counts(storedSummary),
      room: counts(storedRoom),
    });
  }

  private async clearUnreadCounts(
    summary: ChatOfferModel | null,
    room: ChatModel | null,
    clears: { summary: boolean; room: boolean },
  ): Promise<void> {
    if (!summary || !room) return;
    const userId = this.user?.identityId ?? '';
    const offerId = offerIdOf(summary);
    try {
      if (clears.summary) {
        summary.unreadMessageDetails = zeroFor(summary.unreadMessageDetails, userId);
        const json = summary.toUnreadMessageJson(userId);
        await this.retrying(() =>
          this.db.updateOfferDealLastMessage(`${dealChatsCollection}/${offerId}`, json),
        );
      }
      if (clears.room) {
        room.unreadMessageDetails = zeroFor(room.unreadMessageDetails, userId);
        const json = room.toUnreadMessageJson(userId);
        await this.retrying(() =>
          this.db.updateOfferDealLastMessage(FirestorePath.dealChat(offerId, room.id ?? ''), json),
        );
        // An offer's chat list shows the counters of the offer's room document.
        if (summary.isOffer === true) {
          await this.retrying(() =>
            this.db.updateOfferDealLastMessage(
              `${FirestorePath.offerChats(offerId)}/${room.id ?? ''}`,
              json,
            ),
          );
        }
      }
    } catch (error) {
      // Refused, or the room left while offline: the room writes them again with its next list.
      this.writeFailed('resetUnreadMessageCount failed', error);
    }
  }

  /** The messages that the signed-in user has not deleted for themselves. */
  removeDeletedMessages(messages: readonly MessageModel[]): MessageModel[] {
    const userId = this.user?.identityId ?? '';
    return messages.filter((message) => !message.isDeletedMessage(userId));
  }

  /** The open room's paging back to its start. */
  resetCurrentChatRoom(): void {
    this.resetPaging();
    this.notifyListeners();
  }

  /** Forgets the conversation and its room, and the room's paging. */
  resetAll(): void {
    // An opening still on its way is forgotten too: its late answers set no conversation again.
    this.openings.drop();
    this.currentChatOffer = null;
    this.currentChatRoom = null;
    this.resetPaging();
    this.notifyListeners();
  }

  private resetPaging(): void {
    this.loadLimit = pageSize;
    this.previousLoadLimit = 0;
    this.messagePaging = 'idle';
    this.uploadingMediaType = 'none';
  }
}

/** The one trading-chat state, kept for the whole run. */
export const tradingChatViewModelProvider = ChangeNotifierProvider(
  userScoped((ref) => {
    return new TradingChatViewModel(ref);
  }),
  { name: 'tradingChatViewModelProvider' },
);

/**
 * An open room's own paging, reply and read receipts, by the room as its page holds it: a room a
 * chat link opens over another must not share them, or leaving it resets the room below.
 */
export const chatRoomViewModelProvider = ChangeNotifierProvider.autoDispose.family(
  userScoped((ref, _room: object) => new TradingChatViewModel(ref)),
  { name: 'chatRoomViewModelProvider' },
);
