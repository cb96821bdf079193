// The chat room's work outside the screen: its parties and paths, the send pipeline with its
// outbox, delete for me, the day groups of the list and what leaving the room resets.
import { FireAnalytics } from '../analytics/public/fire_analytics';
import {
  UserActivityObserver,
  handleScreenViewData,
} from '../user_activity/public/user_activity_observer';
import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import type { ReportUserViewModel } from '../user/public/report_user_view_model';
import { convertDateToString } from '../utils/formatting';
import { wholeCharactersWithin } from '../utils/text_input_formatters';
import { KorvelLogger } from '../../core/utils/logger';
import { MAX_FRAME_BYTES } from '../../services/platform/cloud_socket/protocol';
import { chatUserProvider, databaseProvider, messageSendStateProvider } from './chat_providers';
import {
  FirestorePath,
  MessageModel,
  MessageReplyDetails,
  offerIdOf,
  type ChatModel,
  type ChatOfferModel,
  type ChatUser,
} from './models';
import { errorCode, retryWhileAway } from './error_code';
import type { UserStatusViewModel } from './user_status_vm';
import {
  chatRoomViewModelProvider,
  tradingChatViewModelProvider,
  type TradingChatViewModel,
} from './view_model';
import { userScoped } from '../providers/user_scoped';

/** The room and its conversation summary, as the room screen was given them. */
export interface ChatRoomContext {
  chatOfferModel: ChatOfferModel;
  chatModel: ChatModel;
}

/** The other trader of the room; null when the documents do not name one. */
export function partnerOf(context: ChatRoomContext, user: ChatUser | null): ChatUser | null {
  const userId = user?.identityId ?? '';
  const { chatOfferModel: summary, chatModel: room } = context;
  if (summary.isOffer === true) {
    return room.offerOwnerDetails?.identityId === userId
      ? room.chatInitiatorDetails
      : room.offerOwnerDetails;
  }
  return summary.sender?.identityId === userId ? summary.receiver : summary.sender;
}

/** The room's messages collection. */
export function messagesPathOf({ chatOfferModel, chatModel }: ChatRoomContext): string {
  const offerId = offerIdOf(chatOfferModel);
  const roomId = chatModel.id ?? '';
  return chatOfferModel.isOffer === true
    ? FirestorePath.offerChatMessages(offerId, roomId)
    : FirestorePath.dealChatMessages(offerId, roomId);
}

const dealSummaryPath = (context: ChatRoomContext) =>
  `tradingChatDeals/${offerIdOf(context.chatOfferModel)}`;
const roomSummaryPath = (context: ChatRoomContext) =>
  FirestorePath.dealChat(offerIdOf(context.chatOfferModel), context.chatModel.id ?? '');
/** An offer room's own document, which the offer's chat list streams. */
const offerRoomPathOf = (context: ChatRoomContext) =>
  `${FirestorePath.offerChats(offerIdOf(context.chatOfferModel))}/${context.chatModel.id ?? ''}`;

export type OutboxStatus = 'pending' | 'failed';

/** A message of the user's that the store has not confirmed yet. */
export interface OutboxEntry {
  path: string;
  message: MessageModel;
  status: OutboxStatus;
  context: ChatRoomContext;
  /** Deleted for the user while on its way: hidden now, deleted once the store has it. */
  isDiscarded?: boolean;
}

/**
 * The user's messages on their way: shown at once as pending, written under an id made here so
 * that a retry never writes one twice, marked failed when the store refuses them.
 */
export class ChatOutbox extends ChangeNotifier {
  /** The wait before a write that met a lost connection is tried again. */
  static retryDelayMs = 2000;

  private readonly entries = new Map<string, OutboxEntry>();

  constructor(private readonly ref: ProviderReader) {
    super();
  }

  /** The room's unconfirmed messages, oldest first. */
  entriesOf(path: string): OutboxEntry[] {
    return [...this.entries.values()].filter(
      (entry) => entry.path === path && entry.isDiscarded !== true,
    );
  }

  /**
   * The user's messages of the room that the store has, while the room's list does not show them
   * yet: its stream may deliver a message after the write's answer, and it would vanish meanwhile.
   */
  landingOf(path: string): MessageModel[] {
    return [...this.landing.values()]
      .filter((entry) => entry.path === path)
      .map((entry) => entry.message);
  }

  /** The room's list shows these messages (without ids: none will come, as when it is left). */
  settle(path: string, shownIds?: ReadonlySet<string | null>): void {
    let isChanged = false;
    for (const [id, entry] of this.landing) {
      if (entry.path !== path || (shownIds && !shownIds.has(id))) continue;
      this.landing.delete(id);
      isChanged = true;
    }
    if (isChanged) this.notifyListeners();
  }

  private readonly landing = new Map<
    string,
    { path: string; message: MessageModel; context: ChatRoomContext }
  >();

  /**
   * Just-sent messages deleted for the user: the room's stream may still deliver their copy from
   * before the delete, which would show them again for a moment.
   */
  private readonly deleted = new Set<string>();

  /** A message deleted for the user, or on its way to be: the room hides it. */
  isDiscarded(messageId: string | null): boolean {
    if (messageId === null) return false;
    return this.deleted.has(messageId) || this.entries.get(messageId)?.isDiscarded === true;
  }

  statusOf(messageId: string | null): OutboxStatus | null {
    return messageId === null ? null : (this.entries.get(messageId)?.status ?? null);
  }

  /** Queues the message and writes it with its summaries. */
  send(context: ChatRoomContext, message: MessageModel): Promise<void> {
    const path = messagesPathOf(context);
    const db = this.ref.read(databaseProvider);
    message.messageId ??= db.newMessageId(path);
    // A picture's or a listing's reply was built before its attachment.
    shortenQuoteToFit(message);
    this.entries.set(message.messageId, { path, message, status: 'pending', context });
    this.notifyListeners();
    return this.write(message.messageId);
  }

  /**
   * Deletes for the user a message of the outbox; answers whether it was one. A refused message
   * was never written, so it is only dropped (the store refuses a delete of it too). A message on
   * its way may already be landing: deleting it now would race its write, which would bring it
   * back, so it is hidden and deleted once written.
   */
  discard(messageId: string | null): boolean {
    // Stored, but not yet in the room's list: it stays hidden while its delete is written.
    const landed = messageId === null ? undefined : this.landing.get(messageId);
    if (landed) {
      this.landing.delete(messageId!);
      this.deleted.add(messageId!);
      this.notifyListeners();
      void deleteForMe(this.ref, landed.context, landed.message).then((isDeleted) => {
        if (isDeleted) return;
        this.deleted.delete(messageId!);
        this.notifyListeners();
      });
      return true;
    }
    const entry = messageId === null ? undefined : this.entries.get(messageId);
    if (!entry || entry.isDiscarded === true) return entry !== undefined;
    if (entry.status === 'failed') this.entries.delete(messageId!);
    else entry.isDiscarded = true;
    this.notifyListeners();
    return true;
  }

  /** Sends a failed message again, under its id. */
  resend(messageId: string): Promise<void> {
    const entry = this.entries.get(messageId);
    if (!entry || entry.status !== 'failed') return Promise.resolve();
    entry.status = 'pending';
    this.notifyListeners();
    return this.write(messageId);
  }

  private async write(messageId: string): Promise<void> {
    const entry = this.entries.get(messageId);
    if (!entry) return;
    const db = this.ref.read(databaseProvider);
    // A write whose answer was lost may have landed, and the partner may have read or deleted the
    // message since: it is written again only when it is not stored.
    let isTried = false;
    const writeOnce = async () => {
      if (isTried && (await db.hasMessage(entry.path, messageId))) return;
      isTried = true;
      await db.createMessageWithId(entry.path, messageId, entry.message);
    };
    const written = this.writes.then(() => this.retrying(writeOnce));
    this.writes = written.catch(() => undefined);
    try {
      await written;
    } catch {
      if (entry.isDiscarded === true) this.entries.delete(messageId);
      else entry.status = 'failed';
      this.notifyListeners();
      return;
    }
    if (entry.isDiscarded !== true) {
      this.entries.delete(messageId);
      this.landing.set(messageId, {
        path: entry.path,
        message: entry.message,
        context: entry.context,
      });
      this.notifyListeners();
    }
    const merged = this.merges.then(() => this.merge(entry));
    this.merges = merged;
    await merged;
    if (entry.isDiscarded !== true) return;
    if (await deleteForMe(this.ref, entry.context, entry.message)) this.deleted.add(messageId);
    this.entries.delete(messageId);
    this.notifyListeners();
  }

  /**
   * The message writes, in the order of the sends: a message that met a lost connection and was
   * written again after a later one would merge last, and the lists would show it as the last.
   */
  private writes: Promise<unknown> = Promise.resolve();

  /**
   * The summaries' merges, one message after another: a merge written again after a lost
   * connection would otherwise land after a later message's, and the lists would show the
   * earlier message as the last one, with its smaller unread count.
   */
  private merges: Promise<void> = Promise.resolve();

  private async merge(entry: OutboxEntry): Promise<void> {
    try {
      await mergeSummaries(this.ref, entry.context, entry.message, (write) => this.retrying(write));
    } catch (error) {
      KorvelLogger.instance.logError(`chat summary merge failed: ${errorCode(error)}`, {
        name: 'ChatOutbox',
      });
    }
  }

  /** Runs the write, and again after a wait while the connection is away; a refusal fails it. */
  private retrying<T>(write: () => Promise<T>): Promise<T> {
    return retryWhileAway(write, () => this.disposed, ChatOutbox.retryDelayMs);
  }

  private disposed = false;

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

export const chatOutboxProvider = ChangeNotifierProvider(
  userScoped((ref) => new ChatOutbox(ref)),
  {
    name: 'chatOutboxProvider',
  },
);

/**
 * The summary and room merges after a message was written, and the sent event. Each merge is
 * handed to `retrying` as it stands now, so that a merge written again counts the message once.
 */
async function mergeSummaries(
  ref: ProviderReader,
  context: ChatRoomContext,
  message: MessageModel,
  retrying: <T>(write: () => Promise<T>) => Promise<T>,
): Promise<void> {
  const db = ref.read(databaseProvider);
  const { chatOfferModel: summary, chatModel: room } = context;
  const recipientId = message.recipientId ?? '';
  const senderId = message.senderId ?? '';
  const isOffer = summary.isOffer === true;
  summary.lastMessage = message;
  // An offer's summary holds no counters: its room's copy, which the offer's chat list shows, does.
  const n = (isOffer ? room : summary).unreadMessageDetails?.[recipientId] ?? 0;
  if (recipientId !== '' && senderId !== '') {
    const counts = { [recipientId]: n + 1, [senderId]: 0 };
    summary.unreadMessageDetails = counts;
    room.unreadMessageDetails = { ...counts };
  }
  const summaryJson = summary.toLastMessageJson();
  await retrying(() => db.updateOfferDealLastMessage(dealSummaryPath(context), summaryJson));
  void new FireAnalytics(ref).logKorvelChatSent(room.id ?? '');
  room.lastMessage = message;
  const roomJson = room.toLastMessageJson();
  await retrying(() => db.updateOfferDealLastMessage(roomSummaryPath(context), roomJson));
  // The offer's chat list reads its rooms, not the deal paths: the counters go there too.
  const paths = [dealSummaryPath(context), roomSummaryPath(context)];
  if (isOffer) {
    paths.push(offerRoomPathOf(context));
    await retrying(() => db.updateOfferDealLastMessage(offerRoomPathOf(context), roomJson));
  }
  // A partner who read the message and left before these counts landed cleared theirs first, and
  // nothing would clear this one: read, the message counts for nobody.
  const messageId = message.messageId ?? '';
  const isRead =
    recipientId !== '' &&
    (await retrying(() => db.isMessageRead(messagesPathOf(context), messageId)));
  if (!isRead) return;
  for (const conversation of [summary, room]) {
    if (conversation.unreadMessageDetails) conversation.unreadMessageDetails[recipientId] = 0;
  }
  const cleared = { unreadMessageDetails: { [recipientId]: 0 } };
  for (const path of paths) await retrying(() => db.updateOfferDealLastMessage(path, cleared));
}

/** A text message from the user to the partner, answering the message being replied to. */
export function buildTextMessage(
  ref: ProviderReader,
  context: ChatRoomContext,
  text: string,
  now: Date = new Date(),
): MessageModel {
  const user = ref.read(chatUserProvider);
  const partner = partnerOf(context, user);
  const message = new MessageModel({
    isBlocked: false,
    isDelivered: false,
    isMuted: false,
    isRead: false,
    isSent: true,
    messageBody: text,
    messageType: 'HTML',
    messageTime: now,
    offerId: offerIdOf(context.chatOfferModel),
    recipientId: partner?.identityId ?? '',
    roomId: context.chatModel.id ?? '',
    senderId: user?.identityId ?? '',
    senderBusinessMemberId: '',
    isSentByMe: true,
  });
  const vm = ref.read(chatRoomViewModelProvider(context));
  const replied = vm.isReplying ? vm.replyingMessage : null;
  if (replied) {
    message.replyObj = new MessageReplyDetails(
      replied.messageAttr,
      replied.messageBody ?? '',
      replied.messageType ?? '',
      replied.senderId ?? '',
      replied.senderId === (user?.identityId ?? '') ? (user?.name ?? '') : (partner?.name ?? ''),
    );
    shortenQuoteToFit(message);
  }
  return message;
}

/** Room in a frame for the request around the message: its path, ids and type tags. */
const FRAME_ENVELOPE_BYTES = 8 * 1024;

/**
 * Whether the message's write fits the one frame the back end takes: a bigger frame closes the
 * connection, and the message would be tried again and again without ever being sent.
 */
export function fitsOneFrame(message: MessageModel): boolean {
  const json = JSON.stringify(message.toJson());
  return new TextEncoder().encode(json).byteLength + FRAME_ENVELOPE_BYTES <= MAX_FRAME_BYTES;
}

/**
 * Cuts the quoted text of a reply until the message fits one frame: the quote shows one line, so
 * only the reply's own text has to be short enough, not the message it answers.
 */
export function shortenQuoteToFit(message: MessageModel): void {
  const quote = message.replyObj;
  if (!quote || quote.messageBody === '' || fitsOneFrame(message)) return;
  // Whole characters, so that no emoji is cut in half and no letter loses its sign.
  const letters = Array.from(quote.messageBody);
  const fitsWith = (count: number) => {
    quote.messageBody = letters.slice(0, wholeCharactersWithin(letters, count)).join('');
    return fitsOneFrame(message);
  };
  let [low, high] = [0, letters.length - 1];
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fitsWith(middle)) low = middle;
    else high = middle - 1;
  }
  fitsWith(low);
}

/** Whether the text, as the message it would make now (with the message it answers), fits. */
export function fitsOneMessage(
  ref: ProviderReader,
  context: ChatRoomContext,
  text: string,
): boolean {
  return fitsOneFrame(buildTextMessage(ref, context, text.trim()));
}

/**
 * Sends the text into the room; a blank text sends nothing. The reply mode ends and the send
 * button goes at once: the message stays on screen as pending until the store has it. Answers
 * false, sending nothing, when the text itself is too big to be written (its quote is cut to
 * fit): the back end would close the connection on it again and again.
 */
export async function createMessage(
  ref: ProviderReader,
  context: ChatRoomContext,
  text: string,
): Promise<boolean> {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  const message = buildTextMessage(ref, context, trimmed);
  if (!fitsOneFrame(message)) return false;
  ref.read(messageSendStateProvider.notifier).state = false;
  ref.read(chatRoomViewModelProvider(context)).resetReplyingMessageDetails();
  await ref.read(chatOutboxProvider).send(context, message);
  return true;
}

/**
 * Hides the message from the user; answers whether the message itself took the delete. The
 * summaries carry the deletion only when the message is their stored last one, so the lists never
 * read "Deleted Message" for a newer message. The room's own copies of the summaries only know the
 * user's sends, not the partner's answers since, so the stored ones are read: the deletion is
 * merged into the stored last message.
 */
export async function deleteForMe(
  ref: ProviderReader,
  context: ChatRoomContext,
  message: MessageModel,
): Promise<boolean> {
  const userId = ref.read(chatUserProvider)?.identityId ?? '';
  const db = ref.read(databaseProvider);
  const before = message.deletedForMe;
  if (!(before ?? []).includes(userId)) message.deletedForMe = [...(before ?? []), userId];
  try {
    await db.updateOfferDealLastMessage(
      `${messagesPathOf(context)}/${message.messageId ?? ''}`,
      message.toDeletedForMeJson(),
    );
  } catch (error) {
    // Refused: the message is as it was, so a second try does not name the user twice.
    message.deletedForMe = before;
    KorvelLogger.instance.logError(`Error in image message ${errorCode(error)}`, {
      name: 'ChatView',
    });
    return false;
  }
  try {
    const { chatOfferModel: summary, chatModel: room } = context;
    const offerId = offerIdOf(summary);
    const readLasts = () =>
      Promise.all([
        db
          .getChatOffersDealsById('tradingChatDeals', offerId, summary.isOffer === true, userId)
          .then((stored) => stored?.lastMessage),
        db
          .getChatRoomById(FirestorePath.dealChats(offerId), room.id ?? '', userId)
          .then((stored) => stored?.lastMessage),
      ]);
    const [summaryLast, roomLast] = await readLasts();
    const isLast = (last: MessageModel | null | undefined) =>
      last != null && last.messageId !== null && last.messageId === message.messageId;
    const wasLast = [isLast(summaryLast), isLast(roomLast)];
    if (wasLast[0]) {
      summary.lastMessage = message;
      await db.updateOfferDealLastMessage(dealSummaryPath(context), summary.toDeletedMessageJson());
    }
    if (wasLast[1]) {
      room.lastMessage = message;
      await db.updateOfferDealLastMessage(roomSummaryPath(context), room.toDeletedMessageJson());
    }
    // A partner's answer that became the last message between the read and the merge took the
    // mark meant for this one: it comes off again.
    if (!wasLast.includes(true)) return true;
    const paths = [dealSummaryPath(context), roomSummaryPath(context)];
    const lasts = await readLasts();
    for (const [index, last] of lasts.entries()) {
      if (!wasLast[index] || last == null || isLast(last) || !last.isDeletedMessage(userId))
        continue;
      const rest = (last.deletedForMe ?? []).filter((id) => id !== userId);
      await db.updateOfferDealLastMessage(paths[index], {
        lastMessage: { deletedForMe: rest.length > 0 ? rest : null },
      });
    }
  } catch (error) {
    KorvelLogger.instance.logError(`Error in image message ${errorCode(error)}`, {
      name: 'ChatView',
    });
  }
  return true;
}

/** One row of the message list: a day's separator or a message. */
export type ChatListItem =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'message'; key: string; message: MessageModel };

const dayFormat = 'MMM d, yyyy';

function timeOf(message: MessageModel, now: Date): number {
  return (message.messageTime ?? now).getTime();
}

/** Newer first: b's time against a's; 0 when either message has no time. */
export function compareTwoMessages(a: MessageModel, b: MessageModel): number {
  if (!a.messageTime || !b.messageTime) return 0;
  return b.messageTime.getTime() - a.messageTime.getTime();
}

/**
 * The messages by day, the oldest day and message on top; a message without a time counts as
 * sent now. The separators name the months in the language of `locale`.
 */
export function groupMessagesByDay(
  messages: readonly MessageModel[],
  now: Date = new Date(),
  locale?: string,
): ChatListItem[] {
  const byDay = new Map<string, MessageModel[]>();
  for (const message of messages) {
    const day = new Date(timeOf(message, now));
    const key = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
    const list = byDay.get(key) ?? [];
    list.push(message);
    byDay.set(key, list);
  }
  const startOf = (list: MessageModel[]) => Math.min(...list.map((m) => timeOf(m, now)));
  const days = [...byDay.entries()].sort(([, a], [, b]) => startOf(a) - startOf(b));
  const items: ChatListItem[] = [];
  for (const [key, list] of days) {
    const label = convertDateToString(dayFormat, new Date(startOf(list)), { locale });
    items.push({ kind: 'day', key: `day-${key}`, label });
    // Oldest first; messages without a time compare as equal and keep their place.
    list.sort((a, b) => compareTwoMessages(b, a));
    for (const message of list) {
      items.push({ kind: 'message', key: message.messageId ?? `m-${items.length}`, message });
    }
  }
  return items;
}

/** A room page is shown once this many messages are visible; fewer load the next page at once. */
const visiblePage = 10;

/** The messages of a delivered page the user may see, when they are enough to show. */
export function pageToShow(
  vm: TradingChatViewModel,
  delivered: MessageModel[],
): MessageModel[] | null {
  const visible = vm.removeDeletedMessages(delivered);
  return visible.length >= visiblePage || vm.isAllMessagesLoaded ? visible : null;
}

/** After a page arrived: the partner's counter when they read the newest, and paging on. */
export function afterPageDelivered(
  vm: TradingChatViewModel,
  { chatOfferModel: summary, chatModel: room }: ChatRoomContext,
  partnerId: string,
  delivered: MessageModel[],
): void {
  const newest = delivered.at(0);
  if (newest?.isRead === true && partnerId !== '') {
    // Both copies: an offer room's next send counts on from the room's.
    for (const counts of [summary.unreadMessageDetails, room.unreadMessageDetails]) {
      if (counts) counts[partnerId] = 0;
    }
  }
  const isShown = pageToShow(vm, delivered) !== null;
  const wasLoadingMore = vm.isLoadingMore;
  vm.resetLoadMoreStatus();
  if (isShown) {
    // The page is in: the indicator at the top goes, and a scroll to the top may page again.
    const isPagingAgain = vm.updateFullPageStatus(delivered.length);
    if (wasLoadingMore || isPagingAgain) vm.notifyListeners();
    return;
  }
  vm.updateAllMessageLoadingStatus(delivered.length);
  vm.updateLoadLimit();
}

/**
 * How many open rooms show each partner's report state: a room with the same partner opened over
 * another (a link to their other deal) shares it, and leaving that room must keep the block shown
 * below.
 */
const roomsShowing = new WeakMap<ReportUserViewModel, number>();

/**
 * Entering a room: the deal list stops notifying; the room shows the partner's report state until
 * it is left. The upload flag is left as it is: every upload takes it down when done, and one of
 * the broadcast sheet's still running over this room must keep its overlay.
 */
export function enterRoom(ref: ProviderReader, report?: ReportUserViewModel): void {
  ref.read(tradingChatViewModelProvider).notifyDeals = false;
  if (report) roomsShowing.set(report, (roomsShowing.get(report) ?? 0) + 1);
}

/** Shows the report state's failure once. */
export function takeError(report: ReportUserViewModel): string | null {
  if (report.error === null) return null;
  const text = String(report.error);
  report.error = null;
  return text;
}

/** What leaving the room resets, held by the screen so that leaving creates none of them. */
export interface RoomLeaveTargets {
  chatViewModel: TradingChatViewModel;
  /** The room's own paging and reply (`chatRoomViewModelProvider`). */
  roomViewModel: TradingChatViewModel;
  reportViewModel: ReportUserViewModel;
  statusViewModel: UserStatusViewModel;
}

/** Leaving the room, however it is left: the reply, paging, deal list, block state and typing. */
export function leaveRoom({
  chatViewModel,
  roomViewModel,
  reportViewModel,
  statusViewModel,
}: RoomLeaveTargets) {
  roomViewModel.resetReplyingMessageDetails();
  roomViewModel.resetCurrentChatRoom();
  chatViewModel.notifyDeals = true;
  const showing = (roomsShowing.get(reportViewModel) ?? 1) - 1;
  roomsShowing.set(reportViewModel, showing);
  if (showing <= 0) reportViewModel.resetAllValues();
  void statusViewModel.updateTypingStatus(false);
}

/** Tells the back end that the user left the app, or which room they are back in. */
export function reportRoomActivity(
  ref: ProviderReader,
  isActive: boolean,
  context: ChatRoomContext,
): void {
  const observer = new UserActivityObserver(ref);
  void observer.sendUserActivity(
    isActive ? handleScreenViewData({ name: '/chat', args: context }) : 'OFFLINE',
  );
}
