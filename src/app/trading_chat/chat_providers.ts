import { userProvider } from '../auth/public/providers';
import { Provider, StateProvider, StreamProvider } from '../../core/providers';
import { userViewModelProvider } from '../user/public/view_model';
import { FirestoreChatDB } from './chat_database';
import { FirestoreService } from './firestore_service';
import { documentStoreProvider } from '../../services/platform/platform_provider';
import { ChatUser, type OfferChatParams } from './models';
import { userScoped } from '../providers/user_scoped';

/**
 * What the chat takes from the signed-in account, as one text: the user changes with every new
 * token, and the chat's store and streams must not start again for that.
 */
const chatAccountProvider = Provider<string | null>(
  (ref) => {
    const authUser = ref.watch(userProvider);
    const account = authUser.user;
    if (!authUser.isLoggedIn || account === null) return null;
    return JSON.stringify([account.uid, account.displayName ?? '', account.photoURL ?? '']);
  },
  { name: 'chatAccountProvider' },
);

/**
 * The signed-in user as a chat participant: from the loaded profile when it has an identity id,
 * else from the identity account; null when signed out or anonymous. The profile is read, not
 * watched, so the account's form stays until the signed-in user changes.
 */
export const chatUserProvider = Provider<ChatUser | null>(
  (ref) => {
    const account = ref.watch(chatAccountProvider);
    if (account === null) return null;
    const profile = ref.read(userViewModelProvider).userDetails;
    if (profile?.identityId) return profile.convertToChatUser();
    const [identityId, name, imageUrl] = JSON.parse(account) as [string, string, string];
    return new ChatUser({ identityId, name, imageUrl });
  },
  { name: 'chatUserProvider' },
);

/** The chat's store over the app's documents facility. */
const firestoreServiceProvider = Provider(
  (ref) => new FirestoreService(ref.watch(documentStoreProvider)),
  { name: 'firestoreServiceProvider' },
);

/** The chat store for the signed-in user. */
export const databaseProvider = Provider(
  (ref) => new FirestoreChatDB(ref.watch(chatUserProvider), ref.watch(firestoreServiceProvider)),
  { name: 'databaseProvider' },
);

/** The key of the signed-in user's deal chats. */
export const dealChatsKey: OfferChatParams = {
  collectionPath: 'tradingChatDeals',
  id: '',
  roomId: '',
  limit: 0,
  isOffer: false,
  isOwner: false,
};

const userIdOf = (user: ChatUser | null) => user?.identityId ?? '';

/**
 * The conversation summaries of the key's collection that the signed-in user takes part in, live.
 * A signed-out user asks with the empty id, which no summary lists.
 */
export const dealsStreamProvider = StreamProvider.autoDispose.family(
  (ref, params: OfferChatParams) =>
    ref
      .watch(databaseProvider)
      .getOffersDeals(params.isOffer, params.collectionPath, userIdOf(ref.read(chatUserProvider))),
  { name: 'dealsStreamProvider' },
);

/** The rooms of the key's rooms collection that the user may see. */
export const chatsStreamProvider = StreamProvider.autoDispose.family(
  (ref, params: OfferChatParams) =>
    ref
      .watch(databaseProvider)
      .getChats(
        params.collectionPath,
        userIdOf(ref.read(chatUserProvider)),
        params.isOffer ?? false,
        params.isOwner,
      ),
  { name: 'chatsStreamProvider' },
);

/** The key's `limit` newest messages of a room, newest first. */
export const messagesStreamProvider = StreamProvider.autoDispose.family(
  (ref, params: OfferChatParams) =>
    ref.watch(databaseProvider).getMessages(params.collectionPath, params.limit),
  { name: 'messagesStreamProvider' },
);

/** A room's newest message, as a list of at most one. */
export const lastMessageStreamProvider = StreamProvider.autoDispose.family(
  (ref, params: OfferChatParams) =>
    ref.watch(databaseProvider).getLastMessage(params.collectionPath),
  { name: 'lastMessageStreamProvider' },
);

/** The room's send button is shown. */
export const messageSendStateProvider = StateProvider(
  userScoped(() => false),
  { name: 'visibility1' },
);
/**
 * The recorder of the voice note being recorded, if any: a room and the broadcast sheet each have
 * their own, and one's bar, stop or leaving must not take the other's recording.
 */
export const isSoundRecordingOn = StateProvider<object | null>(
  userScoped(() => null),
  { name: 'isSoundRecordingOn' },
);
/** An upload is running; the room shows its loading overlay. */
export const isLoadingStateProvider = StateProvider(
  userScoped(() => false),
  { name: 'loading' },
);
