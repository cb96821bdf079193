import { signedInUserIdProvider } from '../auth/public/providers';
import type { KorvelLocalizations } from '../../l10n/app_en';
import { ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { Debouncer } from '../utils/debouncer';
import type { Unsubscribe } from '../../core/utils/stream';
import { ViewModel } from '../view_model';
import { Timestamp } from '../../services/platform/documents/values';
import type { DocumentData } from '../../services/platform/documents/types';
import { liveDatabaseProvider } from '../../services/platform/platform_provider';
import type { FirestoreChatDB } from './chat_database';
import { databaseProvider } from './chat_providers';
import { errorCode } from './error_code';
import type { ChatModel } from './models';

/** Whether a presence document says its user is online ("state" "online" in any case). */
function isOnlineState(data: DocumentData): boolean {
  const state = data.state;
  return typeof state === 'string' && state.toLowerCase() === 'online';
}

/**
 * The partner's identity id in a room. An offer room has no receiver, so its initiator's partner
 * is the offer's owner. Empty when the room names nobody.
 */
function otherUserIdOf(chat: ChatModel | null, signedInUserId: string): string {
  if (chat === null) return '';
  const initiatorId = chat.chatInitiatorDetails?.identityId ?? '';
  if (initiatorId !== '' && initiatorId === signedInUserId) {
    return chat.chatReceiverDetails?.identityId || chat.offerOwnerDetails?.identityId || '';
  }
  return initiatorId;
}

/**
 * The room's typing node key: the room's id and its deal's, joined by "_" (an offer room's ends in
 * "_"). Both come from stored documents, so they are encoded before they become a path.
 */
function typingRoomKeyOf(chat: ChatModel | null): string {
  return `${encodeURIComponent(chat?.id ?? '')}_${encodeURIComponent(chat?.dealId ?? '')}`;
}

/** Listens to one user's presence document; an empty id listens to nothing (offline). */
function listenToPresence(
  store: FirestoreChatDB,
  userId: string,
  onData: (data: DocumentData) => void,
): Unsubscribe {
  // A document id is one path segment: an id that cannot be one names no presence document.
  if (userId === '' || userId.includes('/')) return () => undefined;
  return store.getUserOnlineStatus(userId).subscribe({
    next: (data) => {
      if (data !== null && 'state' in data) onData(data);
    },
  });
}

/**
 * A chat room's presence and typing: whether the partner is online or typing, and the signed-in
 * user's own typing flag in the room's typing node.
 */
export class UserStatusViewModel extends ViewModel {
  readonly databaseUrl: string;
  readonly otherUserId: string;
  readonly roomKey: string;
  isUserOnline = false;
  isUserTyping = false;
  /** The partner's flag as last heard, and whether news of it can still come. */
  private heardTyping = false;
  private liveConnected = true;
  private readonly debouncer = new Debouncer(1000);
  private readonly stops: Unsubscribe[] = [];

  constructor(
    readonly chat: ChatModel | null,
    reader: ProviderReader,
  ) {
    super(reader);
    this.databaseUrl = reader.read(flavorProvider)?.databaseUrl ?? '';
    this.otherUserId = otherUserIdOf(chat, this.ownId);
    this.roomKey = typingRoomKeyOf(chat);
    void this.typingListener();
    this.onlineListener();
    this.connectionListener();
  }

  private get ownId(): string {
    return this.read(signedInUserIdProvider) ?? '';
  }

  private nodeRef() {
    return this.read(liveDatabaseProvider).ref(`userChat/${this.roomKey}`);
  }

  private async typingListener(): Promise<void> {
    // Without a partner there is nobody to listen to, and an empty key is no place in the node.
    if (this.otherUserId === '') return;
    this.logger.i(`userTypingStatus _typingListener for chatId: ${this.roomKey}`);
    const node = this.nodeRef();
    // A node that could not be read (offline) is made as if missing: the own flag is written,
    // and the partner's is listened to all the same.
    const exists = await node.get().then(
      (snapshot) => snapshot.exists(),
      (error: unknown) => {
        this.logger.e(`userTypingStatus node not read: ${errorCode(error)}`);
        return false;
      },
    );
    this.logger.i(`userTypingStatus _typingListener snapshotExits: ${exists}`);
    if (!exists) {
      // Each party may write only its own flag; the partner's comes when the partner opens the room.
      await node
        .child(encodeURIComponent(this.ownId))
        .set({ typing: false })
        .catch((error: unknown) =>
          this.logger.e(`userTypingStatus node not made: ${String(error)}`),
        );
    }
    if (this.disposed) return;
    const child = node.child(encodeURIComponent(this.otherUserId));
    this.logger.i(`userTypingStatus _dbRefListener - userRef: ${child.path}`);
    this.stops.push(
      child.onValue().subscribe({
        next: (event) => {
          const value = event.snapshot.val();
          this.logger.i(`userTypingStatus _dbRefListener event: ${JSON.stringify(value)}`);
          if (value === null) return;
          this.heardTyping =
            typeof value === 'object' && !Array.isArray(value) && value.typing === true;
          this.isUserTyping = this.heardTyping && this.liveConnected;
          this.notifyListeners();
        },
      }),
    );
  }

  private onlineListener(): void {
    this.stops.push(
      listenToPresence(this.read(databaseProvider), this.otherUserId, (data) => {
        this.logger.i(`userTypingStatus _onlineListener event: ${String(data.state)}`);
        this.isUserOnline = isOnlineState(data);
        // A partner who went offline while typing could not clear the flag: it would show again,
        // stale, once the partner is back.
        if (!this.isUserOnline) {
          this.heardTyping = false;
          this.isUserTyping = false;
        }
        this.notifyListeners();
      }),
    );
  }

  /**
   * Off the live connection no news of the partner's typing can come, not even its end: the flag
   * goes until the connection is back, which repeats only a flag that changed meanwhile.
   */
  private connectionListener(): void {
    if (this.otherUserId === '') return;
    this.stops.push(
      this.read(liveDatabaseProvider)
        .ref('.info/connected')
        .onValue()
        .subscribe({
          next: (event) => {
            this.liveConnected = event.snapshot.val() === true;
            const typing = this.heardTyping && this.liveConnected;
            if (typing === this.isUserTyping) return;
            this.isUserTyping = typing;
            this.notifyListeners();
          },
        }),
    );
  }

  /**
   * Writes the own typing flag into the room's node, when the node exists; true clears later. The
   * flag is a hint: a failed read or write (offline, each keystroke) is logged, not thrown.
   */
  async updateTypingStatus(isTyping: boolean): Promise<void> {
    this.logger.i(`userTypingStatus updateTypingStatus: ${isTyping}`);
    try {
      const node = this.nodeRef();
      const snapshot = await node.get();
      const ownId = this.ownId;
      this.logger.i(`userTypingStatus snapshotExists: ${snapshot.exists()} -- ${ownId}`);
      if (!snapshot.exists() || ownId === '') return;
      const own = node.child(encodeURIComponent(ownId));
      await own.update({ typing: isTyping });
      // Offline, the timed clear below cannot reach the node: the server clears it on the drop.
      // Not awaited: its answer, pending while offline, must not hold the timed clear back.
      if (isTyping) {
        own
          .onDisconnect()
          .update({ typing: false })
          .catch((error: unknown) =>
            this.logger.e(`userTypingStatus drop clear not set: ${errorCode(error)}`),
          );
      }
    } catch (error) {
      this.logger.e(`userTypingStatus not written: ${errorCode(error)}`);
      return;
    }
    if (isTyping) this.startTypingOfflineTimer();
  }

  private startTypingOfflineTimer(): void {
    this.logger.i('userTypingStatus _startTypingOfflineTimer');
    this.debouncer.run(() => {
      void this.updateTypingStatus(false);
    });
  }

  /** The line under the partner's name; typing shows only while the partner is online. */
  getStatusText(l10n: KorvelLocalizations | null): string {
    this.logger.i(
      `userTypingStatus getStatusText -- isUserOnline: ${this.isUserOnline} -- isUserTyping: ${this.isUserTyping}`,
    );
    if (this.isUserOnline && this.isUserTyping) return l10n?.chatTyping ?? 'Typing...';
    if (this.isUserOnline) return l10n?.chatOnline ?? 'Online';
    return l10n?.chatOffline ?? 'Offline';
  }

  override dispose(): void {
    this.stops.forEach((stop) => stop());
    this.debouncer.cancel();
    super.dispose();
  }
}

/** Another user's presence and when it last changed. */
export class OtherUserStatusViewModel extends ViewModel {
  isUserOnline = false;
  lastChanged: Date | null = null;
  private readonly stop: Unsubscribe;

  constructor(
    readonly userId: string,
    reader: ProviderReader,
  ) {
    super(reader);
    this.stop = listenToPresence(this.read(databaseProvider), userId, (data) => {
      this.isUserOnline = isOnlineState(data);
      const changed = data.last_changed;
      if (changed instanceof Timestamp) this.lastChanged = changed.toDate();
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/**
 * One presence-and-typing model per room object (rooms compare by identity). It goes when no
 * screen watches it, so rooms read again do not pile up listeners.
 */
export const userStatusViewModelProvider = ChangeNotifierProvider.autoDispose.family(
  (ref, chat: ChatModel | null) => new UserStatusViewModel(chat, ref),
  { name: 'userStatusViewModelProvider' },
);

/** One user's presence, by identity id. */
export const otherUserOnlineStatusViewModelProvider = ChangeNotifierProvider.autoDispose.family(
  (ref, userId: string) => new OtherUserStatusViewModel(userId, ref),
  { name: 'otherUserOnlineStatusViewModelProvider' },
);
