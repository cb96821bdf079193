import { userProvider } from '../auth/providers';
import { documentStoreProvider } from '../../services/platform/platform_provider';
import { Provider, StreamProvider } from '../providers';
import { userViewModelProvider } from '../user/view_model';
import { readText } from '../utils/json_readers';
import type { Subscribable } from '../utils/stream';
import type { ChatOfferModel, ChatUser, OfferChatParams } from './models';

/**
 * The signed-in user as a chat participant: from the loaded profile when it has an identity id,
 * else from the identity account; null when signed out or anonymous.
 */
export const chatUserProvider = Provider<ChatUser | null>(
  (ref) => {
    const authUser = ref.watch(userProvider);
    const account = authUser.user;
    if (!authUser.isLoggedIn || account === null) return null;
    const profile = ref.read(userViewModelProvider).userDetails;
    const identityId = readText(profile, 'identityId');
    if (identityId) {
      return {
        identityId,
        name: readText(profile, 'name') ?? '',
        imageUrl: readText(profile, 'imageUrl'),
      };
    }
    return { identityId: account.uid, name: account.displayName ?? '', imageUrl: account.photoURL };
  },
  { name: 'chatUserProvider' },
);

/**
 * The conversation summaries of the key's collection that the signed-in user takes part in, live.
 * A signed-out user asks with the empty id, which no summary lists.
 */
export const dealsStreamProvider = StreamProvider.autoDispose.family(
  (ref, params: OfferChatParams): Subscribable<ChatOfferModel[]> => {
    const documents = ref.watch(documentStoreProvider);
    const userId = ref.watch(chatUserProvider)?.identityId ?? '';
    const snapshots = documents
      .collection(params.collectionPath)
      .where('participants', 'array-contains-any', [userId])
      .onSnapshot();
    return {
      subscribe: (subscriber) =>
        snapshots.subscribe({
          next: (snapshot) => subscriber.next(snapshot.docs.map((doc) => doc.data())),
          error: subscriber.error,
        }),
    };
  },
  { name: 'dealsStreamProvider' },
);
