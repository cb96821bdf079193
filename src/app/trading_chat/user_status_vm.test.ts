/*
 * Runs the presence and typing models against an in-memory platform and checks their state, the
 * status line and what lands in the typing node. Each test builds its own container through setUp,
 * watches a room's model, lets pending events arrive, then changes a presence document or a typing
 * flag as the partner would. The room model is tested on fake timers because its typing flag
 * clears after a delay; the single-user presence model is tested on real ones. Expected node keys
 * follow from the room's id and its deal's id.
 */
import { waitFor } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../services/platform';
import { Timestamp } from '../../services/platform/documents/values';
import { platformProvider } from '../../services/platform/platform_provider';
import { signedInUserIdProvider } from '../auth/public/providers';
import { ProviderContainer } from '../../core/providers';
import { ChatModel, ChatUser } from './models';
import {
  otherUserOnlineStatusViewModelProvider,
  userStatusViewModelProvider,
  type UserStatusViewModel,
} from './user_status_vm';

const asha = new ChatUser({ identityId: 'u-a', name: 'Asha' });
const ravi = new ChatUser({ identityId: 'u-b', name: 'Ravi' });

/**
 * Overriding the signed-in id decides which side of the room the model takes, so the same room can
 * be tested as initiator or as receiver.
 */
function setUp(me: string | null) {
  const platform = createMemoryPlatform();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      signedInUserIdProvider.overrideWithValue(me),
    ],
  });
  // The provider disposes itself when nobody watches it, so the listener is added before the read
  // and keeps the model, with its subscriptions, alive for the test. One provider value serves
  // both calls, as rooms are matched by object identity.
  const watch = (chat: ChatModel) => {
    const provider = userStatusViewModelProvider(chat);
    const stop = container.listen(provider, () => undefined);
    return { vm: container.read(provider), stop };
  };
  // Replaces the whole presence document, so nothing from an earlier state stays behind. The
  // seconds matter where the last change is checked.
  const setPresence = (uid: string, state: string, seconds = 0) =>
    platform.documents.doc(`status/${uid}`).set({
      state,
      last_changed: new Timestamp(seconds, 0),
    });
  // Reads the stored node itself rather than the model's view of it; null means nothing was
  // written under that key.
  const node = async (key: string) =>
    (await platform.liveDatabase.ref(`userChat/${key}`).get()).val();
  return { platform, container, watch, setPresence, node };
}

/**
 * With id "u-a_u-b" and deal "d-1" the typing node's key becomes "u-a_u-b_d-1", the path used
 * throughout these tests.
 */
const dealRoom = () =>
  new ChatModel({
    id: 'u-a_u-b',
    dealId: 'd-1',
    chatInitiatorDetails: asha,
    chatReceiverDetails: ravi,
  });

/**
 * The model's start is a chain of awaits: read the node, write the own flag, subscribe, receive
 * the first event. Several microtask turns let it finish, and advancing by 0 ms fires timers
 * already due without moving the clock towards the 1000 ms clear.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
}

describe('UserStatusViewModel', () => {
  // The memory facilities deliver their events in microtasks, which stay real.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  // The second suite waits on real timeouts, which would hang if the fake clock were left in
  // place.
  afterEach(() => jest.useRealTimers());

  it('makes its own typing flag before listening, and reads the partner typing', async () => {
    const { watch, node, platform } = setUp('u-a');
    const { vm } = watch(dealRoom());
    await settle();
    expect(await node('u-a_u-b_d-1')).toEqual({ 'u-a': { typing: false } });
    await platform.liveDatabase.ref('userChat/u-a_u-b_d-1/u-b').update({ typing: true });
    await settle();
    expect(vm.isUserTyping).toBe(true);
  });

  // The second keystroke at 600 ms moves the clear from 1000 to 1600 ms. At 1500 ms the flag must
  // still be true, which fails if the first timer survives; at 1700 ms it must be false.
  it('sets the own flag while typing and clears it 1000 ms after the last keystroke', async () => {
    const { watch, node } = setUp('u-a');
    const { vm } = watch(dealRoom());
    await settle();
    await vm.updateTypingStatus(true);
    await jest.advanceTimersByTimeAsync(600);
    await vm.updateTypingStatus(true);
    await jest.advanceTimersByTimeAsync(900);
    expect(await node('u-a_u-b_d-1')).toMatchObject({ 'u-a': { typing: true } });
    await jest.advanceTimersByTimeAsync(200);
    await settle();
    expect(await node('u-a_u-b_d-1')).toMatchObject({ 'u-a': { typing: false } });
  });

  it('ends the partner typing when the partner goes offline, and the own flag on a drop', async () => {
    const { watch, setPresence, platform, node } = setUp('u-a');
    const { vm } = watch(dealRoom());
    await settle();
    await setPresence('u-b', 'online');
    await platform.liveDatabase.ref('userChat/u-a_u-b_d-1/u-b').update({ typing: true });
    await settle();
    expect(vm.getStatusText(null)).toBe('Typing...');
    // The partner's flag in the node stays true throughout. Going offline drops the heard value,
    // so coming back online reads "Online" until new typing news arrives.
    await setPresence('u-b', 'offline');
    await setPresence('u-b', 'online');
    await settle();
    expect(vm.getStatusText(null)).toBe('Online');

    await vm.updateTypingStatus(true);
    // No time has passed for the timed clear, so the false found below comes from the clear
    // registered for a lost connection.
    platform.liveDatabase.simulateDisconnect();
    await settle();
    expect(await node('u-a_u-b_d-1')).toMatchObject({ 'u-a': { typing: false } });
  });

  it('hides the partner typing while its own live connection is away', async () => {
    const { watch, setPresence, platform } = setUp('u-a');
    const { vm } = watch(dealRoom());
    await settle();
    await setPresence('u-b', 'online');
    await platform.liveDatabase.ref('userChat/u-a_u-b_d-1/u-b').update({ typing: true });
    await settle();
    platform.liveDatabase.simulateDisconnect();
    await settle();
    expect(vm.getStatusText(null)).toBe('Online');
    // Back on, the flag still held is not repeated: it shows again.
    platform.liveDatabase.simulateReconnect();
    await settle();
    expect(vm.getStatusText(null)).toBe('Typing...');
  });

  it('clears the own flag after the quiet time while the server has not taken the drop clear', async () => {
    const { watch, node, platform } = setUp('u-a');
    const { vm } = watch(dealRoom());
    await settle();
    // Keeps the real method before the spy replaces it; calling it through the database inside the
    // mock would recurse.
    const ref = platform.liveDatabase.ref.bind(platform.liveDatabase);
    jest.spyOn(platform.liveDatabase, 'ref').mockImplementation((path) => {
      const room = ref(path);
      const child = room.child.bind(room);
      room.child = (key) => {
        const own = child(key);
        // The registration never settles. If the model awaited it, the timed clear would never be
        // started and the flag would stay true.
        own.onDisconnect = () =>
          ({ update: () => new Promise<void>(() => undefined) }) as unknown as ReturnType<
            typeof own.onDisconnect
          >;
        return own;
      };
      return room;
    });
    await vm.updateTypingStatus(true);
    await jest.advanceTimersByTimeAsync(1100);
    await settle();
    expect(await node('u-a_u-b_d-1')).toMatchObject({ 'u-a': { typing: false } });
  });

  it('neither throws nor stops listening while the node cannot be read', async () => {
    const { watch, platform } = setUp('u-a');
    const ref = platform.liveDatabase.ref.bind(platform.liveDatabase);
    // Installed before the model is created, since its constructor already starts reading the
    // node. Just the read fails; writes and subscriptions on the same node keep working.
    const refs = jest.spyOn(platform.liveDatabase, 'ref').mockImplementation((path) => {
      const node = ref(path);
      node.get = () => Promise.reject(Object.assign(new Error('offline'), { code: 'unavailable' }));
      return node;
    });
    const { vm } = watch(dealRoom());
    await settle();
    await expect(vm.updateTypingStatus(true)).resolves.toBeUndefined();
    refs.mockRestore();
    await platform.liveDatabase.ref('userChat/u-a_u-b_d-1/u-b').update({ typing: true });
    await settle();
    expect(vm.isUserTyping).toBe(true);
  });

  it('writes nothing when the node does not exist', async () => {
    const { container, node } = setUp('u-a');
    // A room without a partner makes no node.
    const room = new ChatModel({ id: 'r-1', chatInitiatorDetails: asha });
    const vm = container.read(userStatusViewModelProvider(room)) as UserStatusViewModel;
    await settle();
    await vm.updateTypingStatus(true);
    expect(await node('r-1_')).toBeNull();
  });

  // In the second row the flag arrives after the offline state and is held as typing, yet the line
  // says "Offline" because typing counts only for an online partner. Case is ignored, and an
  // unknown state such as "away" counts as offline.
  it.each([
    ['online', true, 'Typing...'],
    ['offline', true, 'Offline'],
    ['ONLINE', false, 'Online'],
    ['away', false, 'Offline'],
  ])('state %s with typing %s reads %s', async (state, isTyping, text) => {
    const { watch, setPresence, platform } = setUp('u-a');
    const { vm } = watch(dealRoom());
    await settle();
    await setPresence('u-b', state);
    await platform.liveDatabase.ref('userChat/u-a_u-b_d-1/u-b').update({ typing: isTyping });
    await settle();
    expect(vm.getStatusText(null)).toBe(text);
  });

  // The offer room has no receiver, so the partner falls back to the offer's owner, and its
  // missing deal id leaves the key ending in "_".
  it.each([
    ['the initiator of a deal room', 'u-a', dealRoom(), 'u-b', 'u-a_u-b_d-1'],
    ['the receiver of a deal room', 'u-b', dealRoom(), 'u-a', 'u-a_u-b_d-1'],
    [
      'the initiator of an offer room',
      'u-b',
      new ChatModel({ id: 'u-b_l-1', chatInitiatorDetails: ravi, offerOwnerDetails: asha }),
      'u-a',
      'u-b_l-1_',
    ],
  ])('takes the partner of %s', async (_, me, room, partner, key) => {
    const { watch, setPresence, node } = setUp(me);
    const { vm } = watch(room);
    await settle();
    expect(vm.otherUserId).toBe(partner);
    expect(vm.roomKey).toBe(key);
    // The model writes its own flag and leaves the partner's entry to the partner.
    expect(Object.keys((await node(key)) as object)).toEqual([me]);
    await setPresence(partner, 'online');
    await settle();
    expect(vm.isUserOnline).toBe(true);
  });

  it('listens to nobody when the room names no partner, and shows offline', async () => {
    const { watch, platform } = setUp('u-a');
    const ref = jest.spyOn(platform.liveDatabase, 'ref');
    const doc = jest.spyOn(platform.documents, 'doc');
    const { vm } = watch(new ChatModel({ id: 'r-2', chatInitiatorDetails: asha }));
    await settle();
    expect(ref).not.toHaveBeenCalled();
    expect(doc.mock.calls.map(([path]) => path)).not.toContain('status/');
    expect(vm.getStatusText(null)).toBe('Offline');
  });
});

describe('OtherUserStatusViewModel', () => {
  it('follows a user\'s presence and its last change; a document without "state" changes nothing', async () => {
    const { container, setPresence, platform } = setUp('u-a');
    const provider = otherUserOnlineStatusViewModelProvider('u-b');
    container.listen(provider, () => undefined);
    const vm = container.read(provider);
    await setPresence('u-b', 'Online', 1_700_000_000);
    await waitFor(() => expect(vm.isUserOnline).toBe(true));
    expect(vm.lastChanged?.toISOString()).toBe('2023-11-14T22:13:20.000Z');
    // This replaces the document, so "state" is really gone; the listener skips such data instead
    // of reading it as offline.
    await platform.documents.doc('status/u-b').set({ other: 1 });
    // One turn for the document to be taken, if it were: the check is that it changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.isUserOnline).toBe(true);
  });
});
