/*
 * Checks the chat view model and its document queries against an in-memory document store, so the
 * assertions read what was really written. A container fixes the signed-in user, and two
 * containers on one store play the two parties of a conversation. Openings go through a helper
 * that raises the opening flag, calls the view model and polls until a room is set or the flag
 * falls, because the room is opened without being awaited. Read marks and unread counters are also
 * written in the background, so most checks of them poll the store. The toast recorder and the
 * static retry delay are shared between tests.
 */
import { waitFor } from '@testing-library/react-native';

import { recordToasts } from '../overlay/toast_testing';
import { createMemoryPlatform } from '../../services/platform';
import { createMemoryDocuments } from '../../services/platform/documents/memory';
import type { DocumentData } from '../../services/platform/documents/types';
import { platformProvider } from '../../services/platform/platform_provider';
import { ProviderContainer } from '../../core/providers';
import { chatUserProvider, databaseProvider } from './chat_providers';
import {
  ChatDealOffer,
  ChatModel,
  ChatOfferDetails,
  ChatOfferModel,
  ChatUser,
  FirestorePath,
  MessageModel,
} from './models';
import { KorvelLogger } from '../../core/utils/logger';
import { loggerProvider } from '../../core/providers/global_providers';
import type { Subscribable } from '../../core/utils/stream';
import type { FirestoreChatDB } from './chat_database';
import { TradingChatViewModel, tradingChatViewModelProvider } from './view_model';

/**
 * One recorder serves the whole file, so a test that counts toasts clears it first; otherwise
 * toasts of earlier failures would be counted too.
 */
const toasts = recordToasts();

const asha = new ChatUser({ identityId: 'u-a', name: 'Asha' });
const ravi = new ChatUser({ identityId: 'u-b', name: 'Ravi Kumar' });

/**
 * Each call makes a new container, and so a new view model. `documents` seeds the default store
 * alone: when a store is passed in, as for the second party of a deal, `documents` has no effect.
 */
function setUp(
  user: ChatUser | null,
  documents: Record<string, DocumentData> = {},
  store = createMemoryDocuments({ documents }),
) {
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({ ...createMemoryPlatform(), documents: store }),
      chatUserProvider.overrideWithValue(user),
    ],
  });
  return { store, vm: container.read(tradingChatViewModelProvider), container };
}

/**
 * Builds a fresh summary per call, because the view model changes the summaries it is given, their
 * unread counts for example. `isOffer` is not set here; tests about offers set it themselves. It
 * carries no time either, which the sorting test relies on.
 */
function dealSummary(): ChatOfferModel {
  return new ChatOfferModel({
    offerDetails: new ChatOfferDetails('d-1'),
    sender: asha,
    receiver: ravi,
    participants: ['u-a', 'u-b'],
    participantsBusinessIds: [],
    offeredOffers: [new ChatDealOffer({ offerName: 'Camera', offerCount: 1 })],
  });
}

const dealRoom = 'tradingChatDeals/d-1/rooms/r-1';

/** Ravi in the deal's room, its message m1 unread by him and counted for him in both documents. */
function setUpOneUnread() {
  const counted = { unreadMessageDetails: { 'u-b': 1, 'u-a': 0 } };
  return setUp(ravi, {
    'tradingChatDeals/d-1': counted,
    [dealRoom]: counted,
    [`${dealRoom}/messages/m1`]: { isRead: false, senderId: 'u-a' },
  });
}

/** Waits until the deal's and its room's documents count nothing unread for either side. */
async function expectCountsCleared(store: ReturnType<typeof setUp>['store']) {
  // The view model clears the summary's document before the room's and awaits neither for its
  // caller, so both paths are polled in turn. Expecting the whole map also proves that the
  // partner's 0 survived.
  for (const path of ['tradingChatDeals/d-1', dealRoom]) {
    await waitFor(async () =>
      expect((await store.doc(path).get()).data()?.unreadMessageDetails).toEqual({
        'u-b': 0,
        'u-a': 0,
      }),
    );
  }
}

async function open(vm: ReturnType<typeof setUp>['vm'], path: string, summary: ChatOfferModel) {
  // The flag has to be up before the call: with it down, `getChatOffer` still stores the summary
  // but takes its closing branch and opens no room. The polling below would then end at once with
  // nothing opened.
  vm.isOpeningChat = true;
  await vm.getChatOffer(path, summary);
  // The room opens after the call returns: it ends with a room, or with the opening given up.
  await waitFor(() => expect(vm.currentChatRoom !== null || !vm.isOpeningChat).toBe(true));
}

describe('TradingChatViewModel', () => {
  it('opens a deal as either party on one summary and one room', async () => {
    const first = setUp(asha);
    await open(first.vm, 'tradingChatDeals', dealSummary());
    // A deal's room id is the sender's id and the receiver's id joined, whoever opens it, which is
    // how both parties arrive at `u-a_u-b`.
    expect(first.vm.currentChatRoom?.id).toBe('u-a_u-b');
    const second = setUp(ravi, {}, first.store);
    await open(second.vm, 'tradingChatDeals', dealSummary());
    expect(second.vm.currentChatRoom).toMatchObject({ id: 'u-a_u-b', dealId: 'd-1' });
    // `createUpdateRoom` names the signed-in user as initiator of a room it creates. Finding u-a
    // here while Ravi is signed in shows that the stored room was used and not written anew.
    expect(second.vm.currentChatRoom?.chatInitiatorDetails?.identityId).toBe('u-a');
    expect((await first.store.collection('tradingChatDeals').get()).size).toBe(1);
    expect((await first.store.collection('tradingChatDeals/d-1/rooms').get()).size).toBe(1);
    // A successful opening leaves the flag up; the view model lowers it when the opening fails or
    // ends without a room, as for an owner's own offer.
    expect(second.vm.isOpeningChat).toBe(true);
  });

  it("opens an owner's offer without a room and adds a business user to the business ids", async () => {
    const owner = setUp(asha);
    const offer = new ChatOfferModel({
      offerDetails: new ChatOfferDetails('l-1', 'Camera', ''),
      offerOwnerDetails: asha,
    });
    offer.isOffer = true;
    await open(owner.vm, 'tradingChatOffers', offer);
    // The owner and the signed-in user are the same person here, so `createOffer` adds nobody to
    // the parties. Other users open a conversation about the offer later and are added then.
    expect((await owner.store.doc('tradingChatOffers/l-1').get()).data()).toMatchObject({
      participants: [],
    });
    expect(owner.vm.currentChatRoom).toBeNull();
    expect(owner.vm.isOpeningChat).toBe(false);

    const shop = new ChatUser({ identityId: 'b-1', isBusiness: true, businessRole: 'ADMIN' });
    // The stored field is spelled `participantBusinessIds`, while the model's property is
    // `participantsBusinessIds`. The owner must be in this document as well, because the room is
    // built from the stored summary and not from the requested one.
    const business = setUp(shop, {
      'tradingChatOffers/l-1': {
        offerDetails: { offerId: 'l-1' },
        offerOwnerDetails: { identityId: 'u-a' },
        participants: ['u-a', 'u-c'],
        participantBusinessIds: [],
      },
    });
    // Membership for a business user is looked up in the business ids. That list is empty, so
    // `updateOffer` adds b-1 there and leaves the two ordinary participants as they were.
    await open(business.vm, 'tradingChatOffers', offer);
    expect((await business.store.doc('tradingChatOffers/l-1').get()).data()).toMatchObject({
      participants: ['u-a', 'u-c'],
      participantBusinessIds: ['b-1'],
    });
    // An offer's room id is the user's id followed by the owner's, so different users get
    // different rooms under one offer.
    expect(business.vm.currentChatRoom?.id).toBe('b-1_u-a');
  });

  it.each([
    ['the room', 'createChatWithId', true],
    ['the summary', 'createOfferDeal', false],
  ] as const)(
    'ends the opening with an error toast when %s cannot be written',
    async (_case, write, ready) => {
      // The view model and the test read the same database object from the container, which is why
      // a spy set here is met by the view model's own write.
      const { vm, container } = setUp(asha);
      toasts.clear();
      jest.spyOn(container.read(databaseProvider), write).mockRejectedValue(new Error('denied'));
      await open(vm, 'tradingChatDeals', dealSummary());
      expect([vm.currentChatRoom, vm.isOpeningChat]).toEqual([null, false]);
      // The last column tells whether the summary outlives the failure. When the room's write
      // fails, the summary was already stored and stays current; when the summary's own write
      // fails, `createDeal` answers false and nothing becomes current.
      expect(vm.currentChatOffer !== null).toBe(ready);
      expect(toasts.texts('error')).toHaveLength(1);
    },
  );

  it.each([
    ['a deal whose receiver has no profile', false],
    ['an offer whose owner has no profile', true],
  ])('opens and writes nothing for %s, and says the opening failed', async (_case, isOffer) => {
    const { vm, store } = setUp(asha);
    toasts.clear();
    const summary = dealSummary();
    // Both defects are put into one summary, and `isOffer` decides which one matters: a deal
    // checks sender and receiver, here 'u-a' and '', while an offer checks the user and the owner,
    // here 'u-a' and nothing.
    summary.receiver = new ChatUser({ identityId: '' });
    summary.offerOwnerDetails = null;
    summary.isOffer = isOffer;
    await open(vm, isOffer ? 'tradingChatOffers' : 'tradingChatDeals', summary);
    expect([vm.currentChatRoom, vm.isOpeningChat]).toEqual([null, false]);
    // Both collections are looked at, so a summary written under the wrong kind would be noticed
    // too.
    for (const path of ['tradingChatDeals', 'tradingChatOffers'])
      expect((await store.collection(path).get()).size).toBe(0);
    expect(toasts.texts('error')).toHaveLength(1);
  });

  it('makes no room for a stored deal summary whose receiver has no profile', async () => {
    // The requested summary has both parties and passes the first check in `getChatOffer`. The
    // stored one then takes its place without a receiver, so the second check, in
    // `createUpdateRoom`, is the one that stops a room named `u-a_`.
    const { vm, store } = setUp(asha, {
      'tradingChatDeals/d-1': {
        offerDetails: { offerId: 'd-1' },
        sender: { identityId: 'u-a' },
        participants: ['u-a', ''],
      },
    });
    const summary = dealSummary();
    summary.isOffer = false;
    await open(vm, 'tradingChatDeals', summary);
    expect([vm.currentChatRoom, vm.isOpeningChat]).toEqual([null, false]);
    expect((await store.collection('tradingChatDeals/d-1/rooms').get()).size).toBe(0);
  });

  it.each([
    ['another deal opened', 'd-2'],
    ['the chat left', null],
  ])('drops the late answers of an opening, %s meanwhile', async (_case, laterDeal) => {
    const { vm, container } = setUp(asha);
    const db = container.read(databaseProvider);
    // The real method is bound before the spy replaces it. Looked up later, inside the mock, it
    // would be the mock itself and call itself without end.
    const read = db.getChatOffersDealsById.bind(db);
    let answer = () => {};
    // The promise's executor runs at once, so `answer` is the real resolver by the time the test
    // calls it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    jest.spyOn(db, 'getChatOffersDealsById').mockImplementation(async (...args) => {
      // The second argument is the deal's id. The answer for d-1 alone is held back, so the later
      // deal can open completely while the first is still waiting.
      if (args[1] === 'd-1') await answered;
      return read(...args);
    });
    vm.isOpeningChat = true;
    // Not awaited on purpose: the call runs up to its held read, having already registered as the
    // latest opening. `resetAll` then outdates it, with or without a later deal.
    const first = vm.getChatOffer('tradingChatDeals', dealSummary());
    vm.resetAll();
    if (laterDeal) {
      const later = dealSummary();
      later.offerDetails = new ChatOfferDetails(laterDeal);
      await open(vm, 'tradingChatDeals', later);
    }
    answer();
    // Waiting for the first call after releasing its answer gives it the chance to do harm. It has
    // to return at its `isLatest` check and leave the later deal, or null, in place.
    await first;
    expect(vm.currentChatOffer?.offerDetails?.offerId ?? null).toBe(laterDeal);
    expect(vm.currentChatRoom?.dealId ?? null).toBe(laterDeal);
  });

  it.each([
    ['a deal id with a path in it', 'd-1/rooms/x'],
    ['an empty id', ''],
  ])('reads no summary or room for %s', async (_case, id) => {
    const { vm, container } = setUp(asha);
    const db = container.read(databaseProvider);
    // These spies still call through to the real methods, so a null result alone would prove
    // little; the check that neither was called shows that the id is turned away before any read.
    const reads = [jest.spyOn(db, 'getChatOffersDealsById'), jest.spyOn(db, 'getChatRoomById')];
    expect(await vm.getChatOfferDetails(id)).toBeNull();
    expect(await vm.getChatRoom(FirestorePath.offerChats('o'), id, true)).toBeNull();
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it('sorts by latest activity and searches in any letter case', () => {
    const { vm } = setUp(asha);
    const older = dealSummary();
    // The last message's time counts first and the creation time stands in for it. Here 5000 is
    // compared with 1000, a difference of 4000 in favour of the newer deal, which moves it to the
    // front.
    older.createdAt = new Date(1000);
    const newer = dealSummary();
    newer.receiver = new ChatUser({ identityId: 'u-c', name: 'Meera' });
    newer.lastMessage = new MessageModel({ messageTime: new Date(5000), messageBody: 'ok' });
    vm.loadDeals([older, newer]);
    expect(vm.deals).toEqual([newer, older]);
    // A summary without a time ties with any other, so it has no claim to either end of the list.
    expect(vm.compareTwoOffers(dealSummary(), older)).toBe(0);
    // Both sides are lowered, so 'KUM' becomes 'kum' and is found in 'ravi kumar'. The partner is
    // the receiver, as Asha is the sender; the other deal offers 'Meera', 'Camera' and 'ok', none
    // of which contain it.
    vm.searchDealsResults('KUM');
    expect(vm.searchedDeals).toEqual([older]);
    // An empty text is contained in any string, even in the empty one used for a missing field, so
    // the whole list comes back in its sorted order.
    vm.searchDealsResults('');
    expect(vm.searchedDeals).toEqual([newer, older]);
  });

  it('finds no chat by the text of a last message the user deleted, which the row hides', () => {
    const { vm } = setUp(asha);
    const deal = dealSummary();
    deal.lastMessage = new MessageModel({ messageBody: 'secret plan', deletedForMe: ['u-a'] });
    vm.loadDeals([deal]);
    expect(vm.dealsMatching('secret')).toEqual([]);
    // The partner did not delete it: the partner still finds the chat by it.
    expect(vm.filterOfferList(deal, 'secret', 'u-b')).toBe(true);
  });

  it('selects broadcast users 1 → 2 → 0, leaving the user out', async () => {
    const { vm } = setUp(asha);
    const meera = new ChatUser({ identityId: 'u-c' });
    const joe = new ChatUser({ identityId: 'u-d' });
    await vm.loadChats(
      [asha, ravi, meera, joe].map((user) => new ChatModel({ chatInitiatorDetails: user })),
    );
    // A new summary has no broadcast users of its own, so the candidates are the four room
    // initiators loaded above, and the signed-in user is taken out of them.
    vm.getOtherUsers(new ChatOfferModel());
    expect(vm.chatUsers).toEqual([ravi, meera, joe]);
    // The matching entry is replaced by the object passed in. This one has no name, unlike `ravi`,
    // yet it still has to match; if it did not, the later count would stop at 2 and the status
    // would not reach 'all'.
    vm.updateUserSelection(new ChatUser({ identityId: 'u-b', isSelected: true }));
    vm.updateUserSelection(new ChatUser({ identityId: 'u-c', isSelected: true }));
    expect(vm.selectionStatus).toBe('some');
    vm.updateUserSelection(new ChatUser({ identityId: 'u-d', isSelected: true }));
    expect([vm.selectionStatus, vm.selectedUsers.length]).toEqual(['all', 3]);
    // From 'all' the toggle clears the selection; from 'none' or 'some' it would select everybody.
    vm.updateAllUserSelection();
    expect([vm.selectionStatus, vm.selectedUsers]).toEqual(['none', []]);
  });

  it('pages by 10 and knows when everything is loaded', () => {
    const { vm } = setUp(asha);
    vm.updateLoadLimit();
    vm.updateLoadLimit();
    // The limit goes 10, 20, 30, and the previous limit trails one step behind at 20.
    expect([vm.loadLimit, vm.previousLoadLimit, vm.isLoadingMore]).toEqual([30, 20, true]);
    // A list no longer than the previous limit means the larger page brought nothing: 20 messages
    // with a previous limit of 20 are all there are, while 21 show that the page did bring more.
    vm.updateAllMessageLoadingStatus(20);
    expect(vm.isAllMessagesLoaded).toBe(true);
    vm.updateAllMessageLoadingStatus(21);
    expect(vm.isAllMessagesLoaded).toBe(false);
    vm.resetAll();
    expect([vm.loadLimit, vm.previousLoadLimit]).toEqual([10, 0]);
  });

  it('keeps one paging state: once every message is in, a growing limit shows no page loading', () => {
    const { vm } = setUp(asha);
    vm.updateLoadLimit();
    // The limits are now 20 and 10, and 5 messages do not exceed 10, so everything is in. Raising
    // the limit again moves the numbers to 30 and 20 but must not bring the loading state back.
    vm.updateAllMessageLoadingStatus(5);
    vm.updateLoadLimit();
    expect([vm.messagePaging, vm.isLoadingMore, vm.isAllMessagesLoaded]).toEqual([
      'allLoaded',
      false,
      true,
    ]);
    // Ending a page load touches the loading state alone, so 'allLoaded' survives it.
    vm.resetLoadMoreStatus();
    expect(vm.messagePaging).toBe('allLoaded');
    // 25 messages exceed the previous limit of 20, which takes the paging back to 'idle' and lets
    // the next request show as loading.
    vm.updateAllMessageLoadingStatus(25);
    vm.updateLoadLimit();
    expect(vm.messagePaging).toBe('loadingMore');
    vm.resetLoadMoreStatus();
    expect(vm.messagePaging).toBe('idle');
  });

  it('marks messages read in one batch and clears the reader counters under the deals', async () => {
    const room = 'tradingChatDeals/l-1/rooms/r-1';
    const { vm, store } = setUp(ravi, {
      'tradingChatDeals/l-1': { unreadMessageDetails: { 'u-b': 2, 'u-a': 0 } },
      [room]: { unreadMessageDetails: { 'u-b': 2 } },
      [`${room}/messages/m1`]: { isRead: false, senderId: 'u-a' },
      [`${room}/messages/m2`]: { isRead: false, senderId: 'u-a' },
    });
    // `isRead` has to be false explicitly, since the unread filter compares with false and passes
    // over a message whose state is not set.
    const messages = ['m1', 'm2'].map((id) => new MessageModel({ messageId: id, isRead: false }));
    const summary = new ChatOfferModel({
      offerDetails: new ChatOfferDetails('l-1'),
      unreadMessageDetails: { 'u-b': 2, 'u-a': 0 },
    });
    // Even for an offer the counters are cleared under the deals collection. The flag adds a
    // further write, to the room under the offers.
    summary.isOffer = true;
    const chat = new ChatModel({ id: 'r-1', unreadMessageDetails: { 'u-b': 2 } });
    expect(vm.getUnreadMessagesInChatThread(messages, chat)).toHaveLength(2);
    expect(chat.unreadMessageCount).toBe(2);
    await vm.updateAllUnreadMessages2(messages, `${room}/messages`, summary, chat);
    await waitFor(async () =>
      expect((await store.doc(`${room}/messages/m2`).get()).data()?.isRead).toBe(true),
    );
    expect((await store.doc('tradingChatDeals/l-1').get()).data()?.unreadMessageDetails).toEqual({
      'u-b': 0,
      'u-a': 0,
    });
    // The stored room never had an entry for u-a, and none appears: what is written is the
    // reader's own counter.
    expect((await store.doc(room).get()).data()?.unreadMessageDetails).toEqual({ 'u-b': 0 });
  });

  it("clears the reader's deal counters for messages that came after the room's copies were read", async () => {
    const { vm, store } = setUpOneUnread();
    const first = [new MessageModel({ messageId: 'm1', isRead: false })];
    // Neither copy passed here has an unread entry for Ravi. `updateAllUnreadMessages2` fills in
    // the number of messages, 1, before the reset, because the reset skips a conversation without
    // such an entry and the stored 1 would stay.
    await vm.updateAllUnreadMessages2(
      first,
      `${dealRoom}/messages`,
      dealSummary(),
      new ChatModel({ id: 'r-1' }),
    );
    await expectCountsCleared(store);
  });

  it("clears the reader's count on an offer's room, which the offer's chat list shows", async () => {
    const offerRoom = `${FirestorePath.offerChats('l-1')}/r-1`;
    // Ravi's stored count is 2, but the room copy below knows nothing of it. The two unread
    // messages give the copy an entry, and that entry is what lets the offer's room be written.
    const { vm, store } = setUp(ravi, {
      [offerRoom]: { unreadMessageDetails: { 'u-b': 2, 'u-a': 0 } },
    });
    const summary = new ChatOfferModel({ offerDetails: new ChatOfferDetails('l-1') });
    summary.isOffer = true;
    // The room as the offer's chat list had it before these messages came.
    const chat = new ChatModel({ id: 'r-1' });
    const unread = ['m1', 'm2'].map((id) => new MessageModel({ messageId: id, isRead: false }));
    await vm.updateAllUnreadMessages2(unread, `${offerRoom}/messages`, summary, chat);
    await waitFor(async () =>
      expect((await store.doc(offerRoom).get()).data()?.unreadMessageDetails).toEqual({
        'u-b': 0,
        'u-a': 0,
      }),
    );
  });

  it("clears only the reader's own counter, whatever this copy holds for the partner", async () => {
    const room = 'tradingChatDeals/d-1/rooms/r-1';
    const stored = { unreadMessageDetails: { 'u-a': 5, 'u-b': 3 } };
    const { vm, store } = setUp(ravi, { 'tradingChatDeals/d-1': stored, [room]: stored });
    const summary = dealSummary();
    // Three versions of the partner's count meet here: 5 in the store, 0 in this summary and 1 in
    // the room copy. Writing a whole map back would lose the 5, so the result must be 5 for u-a
    // and 0 for u-b.
    summary.unreadMessageDetails = { 'u-a': 0, 'u-b': 3 };
    const chat = new ChatModel({ id: 'r-1', unreadMessageDetails: { 'u-a': 1, 'u-b': 3 } });
    await vm.resetUnreadMessageCount(summary, chat);
    for (const path of ['tradingChatDeals/d-1', room]) {
      expect((await store.doc(path).get()).data()?.unreadMessageDetails).toEqual({
        'u-a': 5,
        'u-b': 0,
      });
    }
  });

  it('marks the messages read and clears the counts once the connection is back, the reader still in the room', async () => {
    // The usual wait of 2000 ms is longer than `waitFor` polls by default. The field is static, so
    // the short wait also holds for view models made afterwards.
    TradingChatViewModel.retryDelayMs = 20;
    const { vm, store, container } = setUpOneUnread();
    const db = container.read(databaseProvider);
    const lost = () => Promise.reject(Object.assign(new Error('lost'), { code: 'unavailable' }));
    // Just the first call of each method is rejected; the next ones reach the real method. The
    // store can therefore change only if the write is tried again.
    jest.spyOn(db, 'updateUnreadMessages').mockImplementationOnce(lost);
    jest.spyOn(db, 'updateOfferDealLastMessage').mockImplementationOnce(lost);
    const summary = dealSummary();
    summary.unreadMessageDetails = { 'u-b': 1 };
    const chat = new ChatModel({ id: 'r-1', unreadMessageDetails: { 'u-b': 1 } });
    const unread = [new MessageModel({ messageId: 'm1', isRead: false })];
    await vm.updateAllUnreadMessages2(unread, `${dealRoom}/messages`, summary, chat);
    await waitFor(async () =>
      expect((await store.doc(`${dealRoom}/messages/m1`).get()).data()?.isRead).toBe(true),
    );
    await expectCountsCleared(store);
  });

  it('logs, and does not throw, the read marks and counters it cannot write before the room is left, and keeps those messages unread', async () => {
    TradingChatViewModel.retryDelayMs = 20;
    const { vm, container } = setUp(ravi);
    const db = container.read(databaseProvider);
    const offline = () =>
      Promise.reject(Object.assign(new Error('offline'), { code: 'unavailable' }));
    // Rejecting on each call keeps both writes retrying until the view model is disposed, as when
    // a reader leaves the room while still offline.
    jest.spyOn(db, 'updateUnreadMessages').mockImplementation(offline);
    jest.spyOn(db, 'updateOfferDealLastMessage').mockImplementation(offline);
    const logged = jest.spyOn(container.read(loggerProvider), 'logError');
    const summary = dealSummary();
    summary.unreadMessageDetails = { 'u-b': 1 };
    const chat = new ChatModel({ id: 'r-1', unreadMessageDetails: { 'u-b': 1 } });
    const unread = [new MessageModel({ messageId: 'm1', isRead: false })];
    await vm.updateAllUnreadMessages2(
      unread,
      'tradingChatDeals/d-1/rooms/r-1/messages',
      summary,
      chat,
    );
    // Disposing sets the flag that the retries ask about, so they give up and pass their last
    // error on to be logged.
    vm.dispose();
    // The two writes run independently, so the entries are sorted before comparing. The counters
    // give one entry and not two, because a failed summary write skips the room's write. The
    // messages hold the error's code and not its text.
    await waitFor(() =>
      expect(logged.mock.calls.map(([what]) => what).sort()).toEqual([
        'resetUnreadMessageCount failed: unavailable',
        'updateUnreadMessages failed: unavailable',
      ]),
    );
    // Still unread here, so that the room marks them again once it is shown again.
    expect(vm.getUnreadMessagesInChatThread(unread, chat)).toEqual(unread);
    logged.mockRestore();
  });

  it('drops the messages the user deleted for themselves', () => {
    const mine = new MessageModel({ deletedForMe: ['u-a'] });
    const theirs = new MessageModel({ deletedForMe: ['u-b'] });
    // Asha is signed in, so the message deleted by u-a goes. The one deleted by u-b and the one
    // deleted by nobody remain, which makes 2.
    expect(setUp(asha).vm.removeDeletedMessages([mine, theirs, new MessageModel()])).toHaveLength(
      2,
    );
  });
});

describe('FirestoreChatDB', () => {
  // Despite its name this is the path of a room's messages collection, under which the test
  // documents are placed.
  const rooms = FirestorePath.dealChatMessages('d', 'r');
  const messages = Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [
      `${rooms}/m${i}`,
      { messageTime: `2024-01-01T00:00:${String(i).padStart(2, '0')}.000Z`, senderId: 'u-b' },
    ]),
  );

  // A limit of 0 means no limit, so all 12 messages arrive; with 10, the two oldest are left out.
  it.each([
    [0, 12],
    [10, 10],
  ])('streams the newest messages with limit %s', async (limit, count) => {
    const { container } = setUp(asha, messages);
    const list = await new Promise<MessageModel[]>((resolve) => {
      // `stop` is called inside the callback, which works because the stream delivers its first
      // value after `subscribe` has returned; a value delivered during the call would meet `stop`
      // before it is set.
      const stop = container
        .read(databaseProvider)
        .getMessages(rooms, limit)
        .subscribe({ next: (value) => (stop(), resolve(value)) });
    });
    expect(list).toHaveLength(count);
    expect(list[0]?.messageId).toBe('m11');
  });

  it.each([
    ['an owner', true, 'mine'],
    ['an initiator', null, 'opened'],
  ])("queries an offer's rooms as %s", async (_case, isOwner, expected) => {
    // u-a owns the offer in one room and started the conversation in the other. The owner flag
    // chooses which of the two fields the query compares, so each case must find exactly one room.
    const { container } = setUp(asha, {
      'tradingChatOffers/o/rooms/mine': { offerOwnerDetails: { identityId: 'u-a' } },
      'tradingChatOffers/o/rooms/opened': { chatInitiatorDetails: { identityId: 'u-a' } },
    });
    const list = await new Promise<ChatModel[]>((resolve) => {
      const stop = container
        .read(databaseProvider)
        .getChats(FirestorePath.offerChats('o'), 'u-a', true, isOwner)
        .subscribe({ next: (value) => (stop(), resolve(value)) });
    });
    expect(list.map((room) => room.id)).toEqual([expected]);
  });

  /** The stream's first list; a stream error fails it. */
  const first = <T>(stream: Subscribable<T>) =>
    new Promise<T>((resolve, reject) => {
      // Passing the error on to `reject` makes a broken stream fail the test straight away;
      // without it the promise would stay open until the test's time ran out.
      const stop = stream.subscribe({ next: (value) => (stop(), resolve(value)), error: reject });
    });

  // Each case pairs a document having a field of the wrong type or form with a readable one, so a
  // list of length 1 shows that the bad document was dropped without taking the good one along.
  it.each<[string, Record<string, DocumentData>, (db: FirestoreChatDB) => Promise<unknown[]>]>([
    [
      'the deal list',
      {
        'tradingChatDeals/d-1': { participants: ['u-a'], createdAt: 'yesterday' },
        'tradingChatDeals/d-2': { participants: ['u-a'] },
      },
      (db) => first(db.getOffersDeals(false, 'tradingChatDeals', 'u-a')),
    ],
    [
      'the room list',
      {
        'tradingChatDeals/d/rooms/r-1': { isBlocked: 'secret words' },
        'tradingChatDeals/d/rooms/r-2': { isBlocked: false },
      },
      (db) => first(db.getChats(FirestorePath.dealChats('d'), 'u-a', false, null)),
    ],
    [
      'the message list',
      {
        [`${rooms}/m1`]: { messageTime: 5, messageBody: 'secret words' },
        [`${rooms}/m2`]: { messageTime: '2024-01-01T00:00:00.000Z', messageBody: 'hi' },
      },
      (db) => first(db.getMessages(rooms, 10)),
    ],
  ])('leaves one unreadable document out of %s, logging only its field', async (_, docs, list) => {
    const log = jest.spyOn(KorvelLogger.instance, 'logError').mockImplementation(() => {});
    const { container } = setUp(asha, docs);
    expect(await list(container.read(databaseProvider))).toHaveLength(1);
    expect(log).toHaveBeenCalledTimes(1);
    // The pattern covers the unreadable values, the user's id and the documents' ids, so the log
    // may tell which field was wrong but not whose it was or what it held.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret|yesterday|u-a|d-1|r-1|m1/);
    log.mockRestore();
  });
});
