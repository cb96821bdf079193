/*
 * These tests drive the chat room's send, delete, ordering and paging logic against an in-memory
 * document store with a fixed signed-in user. A send goes through the container's outbox to the
 * spied database, which notes each write before passing it to the store, so a test can check the
 * order of writes as well as the documents left behind. Lost connections and refusals are staged
 * by making one database call reject with a store error code. The room context is shared, mutable
 * state: sends and delivered pages change the summaries in it, and later steps in the same test
 * depend on that. The sorting and paging tests call the functions directly and write nothing.
 */
import { FireAnalytics } from '../analytics/public/fire_analytics';
import { createMemoryPlatform } from '../../services/platform';
import { createMemoryDocuments } from '../../services/platform/documents/memory';
import { DocumentStoreError } from '../../services/platform/documents/types';
import { platformProvider } from '../../services/platform/platform_provider';
import { ProviderContainer } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { chatUserProvider, databaseProvider } from './chat_providers';
import {
  afterPageDelivered,
  ChatOutbox,
  chatOutboxProvider,
  compareTwoMessages,
  createMessage,
  deleteForMe,
  enterRoom,
  fitsOneFrame,
  groupMessagesByDay,
  pageToShow,
  type ChatRoomContext,
} from './chat_room';
import { ChatModel, ChatOfferDetails, ChatOfferModel, ChatUser, MessageModel } from './models';
import { chatRoomViewModelProvider, tradingChatViewModelProvider } from './view_model';

const asha = new ChatUser({ identityId: 'u-a', name: 'Asha' });
const ravi = new ChatUser({ identityId: 'u-b', name: 'Ravi' });
/**
 * Must agree with the ids in setUp's context, deal d-1 and room r-1, because the tests look up
 * outbox entries and stored documents by this path.
 */
const messagesPath = 'tradingChatDeals/d-1/rooms/r-1/messages';

/**
 * Builds a fresh store, container and context for each call, so no counts or outbox entries carry
 * over between tests. The chat user is overridden with a fixed value, so it stays Asha even when a
 * test signs the platform's account out.
 */
function setUp() {
  const store = createMemoryDocuments({ documents: {} });
  const platform = { ...createMemoryPlatform(), documents: store };
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      chatUserProvider.overrideWithValue(asha),
    ],
  });
  // Unread counts are keyed by identity id. Ravi starts at 2, so one counted send from Asha must
  // leave 3 and two must leave 4, while her own count stays 0.
  const summary = new ChatOfferModel({
    offerDetails: new ChatOfferDetails('d-1'),
    sender: asha,
    receiver: ravi,
    unreadMessageDetails: { 'u-b': 2, 'u-a': 0 },
  });
  summary.isOffer = false;
  const context: ChatRoomContext = {
    chatOfferModel: summary,
    chatModel: new ChatModel({ id: 'r-1' }),
  };
  // The spies below sit on this one instance, so it has to be the instance the send code gets from
  // the same container.
  const db = container.read(databaseProvider);
  // Holds one line per database call that reached the store, in call order. A call staged with
  // mockRejectedValueOnce bypasses the implementations below and therefore leaves no line here.
  const writes: string[] = [];
  // Stands in for the real write with a plain set, which replaces the whole document. A second
  // write under the same id would therefore wipe whatever the partner had changed in it, which the
  // lost-answer test relies on.
  jest.spyOn(db, 'createMessageWithId').mockImplementation(async (path, id, message) => {
    writes.push(`message ${path}/${id}`);
    return store
      .collection(path)
      .doc(id)
      .set(message.toJson())
      .then(() => store.doc(`${path}/${id}`));
  });
  // Records the path and the field names but not the values, so tests can tell a summary merge
  // (lastMessage,unreadMessageDetails) from a message's delete (deletedForMe).
  jest.spyOn(db, 'updateOfferDealLastMessage').mockImplementation(async (path, data) => {
    writes.push(`merge ${path} ${Object.keys(data).join(',')}`);
    await store.doc(path).set(data, { merge: true });
  });
  return { store, container, context, db, writes, platform };
}

// The pending state lasts only until the retry, so it is looked at after one turn, not awaited.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the send pipeline', () => {
  it('writes the message, then the deal summary, then the room; the event has the room id only', async () => {
    const { container, context, writes, store } = setUp();
    // Spying on the prototype catches the call whichever analytics instance the send code uses.
    const event = jest.spyOn(FireAnalytics.prototype, 'logKorvelChatSent');
    const log = jest.spyOn(KorvelLogger.instance, 'logError');
    await createMessage(container, context, '  hello secret 4711 ');
    // The id is made during the send, so it is taken from the first recorded write: the part after
    // the last slash of "message tradingChatDeals/d-1/rooms/r-1/messages/<id>".
    const id = writes[0]?.split('/').pop();
    // The order matters: the message goes first, so that a summary does not name a message that
    // failed to be stored.
    expect(writes).toEqual([
      `message ${messagesPath}/${id}`,
      'merge tradingChatDeals/d-1 lastMessage,unreadMessageDetails',
      'merge tradingChatDeals/d-1/rooms/r-1 lastMessage,unreadMessageDetails',
    ]);
    expect(event).toHaveBeenCalledWith('r-1');
    const summary = (await store.doc('tradingChatDeals/d-1').get()).data();
    expect(summary?.unreadMessageDetails).toEqual({ 'u-b': 3, 'u-a': 0 });
    expect((await store.doc(`${messagesPath}/${id}`).get()).data()).toMatchObject({
      messageBody: 'hello secret 4711',
      senderId: 'u-a',
      recipientId: 'u-b',
    });
    // Message text is private to the room, so neither the analytics event nor an error log may
    // carry any of it.
    expect(JSON.stringify([event.mock.calls, log.mock.calls])).not.toContain('secret');
  });

  it("counts an offer room's message on the offer's room, from the count the room holds", async () => {
    const { container, store } = setUp();
    const summary = new ChatOfferModel({
      offerDetails: new ChatOfferDetails('l-1'),
      offerOwnerDetails: ravi,
    });
    // With isOffer set, the counts come from the room and not from the summary, which here has
    // none. The room's 2 for u-b must become 3.
    summary.isOffer = true;
    const room = new ChatModel({
      id: 'u-a_u-b',
      chatInitiatorDetails: asha,
      offerOwnerDetails: ravi,
      unreadMessageDetails: { 'u-b': 2, 'u-a': 0 },
    });
    await createMessage(container, { chatOfferModel: summary, chatModel: room }, 'still there?');
    // An offer room is kept under both collections with the same room id, and both copies must end
    // with the same counts.
    for (const path of [
      'tradingChatOffers/l-1/rooms/u-a_u-b',
      'tradingChatDeals/l-1/rooms/u-a_u-b',
    ]) {
      expect((await store.doc(path).get()).data()?.unreadMessageDetails).toEqual({
        'u-b': 3,
        'u-a': 0,
      });
    }
  });

  it.each([
    ['a deal room', false],
    ['an offer room', true],
  ])(
    'in %s, once the partner has read the newest message, the next counts 1 for them',
    async (_, isOffer) => {
      // Nothing is stored beforehand, so the count that gets written has to come from the models
      // in the context, which both start at 2 for u-b.
      const { container, store } = setUp();
      const summary = new ChatOfferModel({
        offerDetails: new ChatOfferDetails('l-1'),
        offerOwnerDetails: ravi,
        sender: asha,
        receiver: ravi,
        unreadMessageDetails: { 'u-b': 2, 'u-a': 0 },
      });
      summary.isOffer = isOffer;
      const room = new ChatModel({
        id: 'u-a_u-b',
        chatInitiatorDetails: asha,
        offerOwnerDetails: ravi,
        unreadMessageDetails: { 'u-b': 2, 'u-a': 0 },
      });
      const context = { chatOfferModel: summary, chatModel: room };
      const read = new MessageModel({ senderId: 'u-a', isRead: true, messageTime: new Date() });
      // Delivers a page whose newest message is Asha's own and already read. That must clear the
      // partner's held count, so the next send goes from 0 to 1; without the clearing it would
      // store 3.
      afterPageDelivered(container.read(chatRoomViewModelProvider(context)), context, 'u-b', [
        read,
      ]);
      await createMessage(container, context, 'and now?');
      const stored = await store.doc('tradingChatDeals/l-1/rooms/u-a_u-b').get();
      expect(stored.data()?.unreadMessageDetails).toEqual({ 'u-b': 1, 'u-a': 0 });
    },
  );

  it('sends nothing for a blank text', async () => {
    const { container, context, writes } = setUp();
    // The text is trimmed before it is judged, so spaces and a line break count as empty and not
    // even a summary is touched.
    await createMessage(container, context, ' \n ');
    expect(writes).toEqual([]);
  });

  /** The room's own state, held as its open page holds it. */
  const roomState = (container: ProviderContainer, context: ChatRoomContext) =>
    container.listen(chatRoomViewModelProvider(context), () => undefined).read();

  it('quotes the replied message with its sender', async () => {
    const { container, context, store } = setUp();
    const vm = roomState(container, context);
    // The replied message carries only the sender's id; the name in the stored quote has to be
    // found among the room's participants.
    vm.setReplyingMessageDetails(new MessageModel({ senderId: 'u-b', messageBody: 'hi' }));
    await createMessage(container, context, 'yes');
    const [doc] = (await store.collection(messagesPath).get()).docs;
    expect(doc.data().replyObj).toMatchObject({ senderName: 'Ravi', messageBody: 'hi' });
    // A sent reply must clear the reply state, or the next message would quote the same one again.
    expect(vm.isReplying).toBe(false);
  });

  it('sends a reply to a message that nearly fills a frame with the quote cut to fit', async () => {
    const { container, context, store } = setUp();
    const vm = roomState(container, context);
    // Each of these letters takes three bytes: the quote alone nearly fills a frame.
    const long = '😀'.repeat(10) + 'अ'.repeat(345_000);
    // The quote is 10 emoji of four bytes and 345,000 letters of three, 1,035,040 bytes in all.
    // With the 10,000 bytes of the reply's own text added, it no longer fits, so the quote has to
    // give way and not the text.
    vm.setReplyingMessageDetails(new MessageModel({ senderId: 'u-b', messageBody: long }));
    await expect(createMessage(container, context, 'a'.repeat(10_000))).resolves.toBe(true);
    const [doc] = (await store.collection(messagesPath).get()).docs;
    const quoted = (doc.data().replyObj as { messageBody: string }).messageBody;
    expect(doc.data().messageBody).toBe('a'.repeat(10_000));
    // The stored quote must be a true prefix of the original, and cut no more than needed: longer
    // than 300,000 of the original's 345,020 string units, yet shorter than the whole.
    expect(long.startsWith(quoted) && quoted.length > 300_000 && quoted.length < long.length).toBe(
      true,
    );
    // Measures the message as read back from the store, so the check covers what was really
    // written, quote included.
    expect(fitsOneFrame(MessageModel.fromJson(doc.data(), doc.id, 'u-a'))).toBe(true);
    expect(vm.isReplying).toBe(false);
  });

  // Each syllable is two string units, a letter and its vowel sign. The extra "a" shifts all pairs
  // by one unit, so a cut at one fixed length would split a pair in one of the two cases even if
  // it happened to miss in the other.
  it.each(['', 'a'])(
    'cuts a long quote before a letter that would lose its vowel sign (after "%s")',
    async (start) => {
      const { container, context, store } = setUp();
      const vm = roomState(container, context);
      const long = start + 'কি'.repeat(180_000);
      vm.setReplyingMessageDetails(new MessageModel({ senderId: 'u-b', messageBody: long }));
      await createMessage(container, context, 'a'.repeat(10_000));
      const [doc] = (await store.collection(messagesPath).get()).docs;
      const quoted = (doc.data().replyObj as { messageBody: string }).messageBody;
      // Cut, and its last letter still has its sign.
      expect([quoted.length < long.length, long.startsWith(quoted), quoted.at(-1)]).toEqual([
        true,
        true,
        'ি',
      ]);
    },
  );

  it("sends nothing, and keeps the reply, when the reply's own text is too big", async () => {
    const { container, context, writes } = setUp();
    const vm = roomState(container, context);
    vm.setReplyingMessageDetails(new MessageModel({ senderId: 'u-b', messageBody: 'hi' }));
    // 350,000 letters of three bytes are 1,050,000 bytes before any quote, so shortening the quote
    // cannot help. The false result tells the caller that nothing was sent, and the reply is kept
    // so the user can shorten the text and try again.
    const fits = await createMessage(container, context, 'अ'.repeat(350_000));
    expect([writes, vm.isReplying, fits]).toEqual([[], true, false]);
  });

  it('quotes no message of the room under it in a room opened over it, whose reply stays', async () => {
    const { container, context, store } = setUp();
    const below: ChatRoomContext = {
      chatOfferModel: context.chatOfferModel,
      chatModel: new ChatModel({ id: 'r-0' }),
    };
    const replied = new MessageModel({ senderId: 'u-c', messageBody: 'elsewhere' });
    // Both rooms belong to the same deal and differ only in room id, so the reply state has to be
    // kept per room and not per deal.
    const belowState = roomState(container, below);
    belowState.setReplyingMessageDetails(replied);
    roomState(container, context);
    // Entering comes after the reply was set in the room below, so this also shows that opening a
    // second room does not clear the first one's reply.
    enterRoom(container);
    await createMessage(container, context, 'yes');
    const [doc] = (await store.collection(messagesPath).get()).docs;
    // toBeNull fails on undefined, so a message without a quote must store the field as an
    // explicit null.
    expect(doc.data().replyObj).toBeNull();
    expect([belowState.isReplying, belowState.replyingMessage]).toEqual([true, replied]);
  });

  it('keeps a message pending through a lost connection and writes it once, after which it merges', async () => {
    // The delay is a static shared by all outboxes. It is cut to 20 ms so the retry comes quickly,
    // yet still after the single turn that flush waits.
    ChatOutbox.retryDelayMs = 20;
    const { container, context, db, store, writes } = setUp();
    // Only the next call rejects; the retry falls through to setUp's recording write.
    jest
      .mocked(db.createMessageWithId)
      .mockRejectedValueOnce(new DocumentStoreError('unavailable', 'offline'));
    const outbox = container.read(chatOutboxProvider);
    const sent = createMessage(container, context, 'later');
    await flush();
    expect(outbox.entriesOf(messagesPath).map((entry) => entry.status)).toEqual(['pending']);
    expect(writes).toEqual([]);
    // The send's promise stays open across the retry and settles after the merges, so everything
    // can be checked straight after it.
    await sent;
    expect(outbox.entriesOf(messagesPath)).toEqual([]);
    expect((await store.collection(messagesPath).get()).size).toBe(1);
    expect(writes.filter((w) => w.startsWith('merge'))).toHaveLength(2);
  });

  it('a message that landed though its answer was lost is not written over: what the partner did to it stays', async () => {
    ChatOutbox.retryDelayMs = 20;
    const { container, context, db, store, writes } = setUp();
    const write = jest.mocked(db.createMessageWithId);
    const landed = write.getMockImplementation()!;
    // Stages a write that reached the store although the sender saw an error. The message is
    // stored, the partner then changes it, and only afterwards does the call reject as
    // unavailable.
    write.mockImplementationOnce(async (path, id, message) => {
      await landed(path, id, message);
      // The partner reads it and deletes it for themselves before the answer is back.
      await store
        .doc(`${path}/${id}`)
        .set({ isRead: true, deletedForMe: ['u-b'] }, { merge: true });
      throw new DocumentStoreError('unavailable', 'lost');
    });
    await createMessage(container, context, 'landed');
    const [doc] = (await store.collection(messagesPath).get()).docs;
    expect(doc.data()).toMatchObject({
      messageBody: 'landed',
      isRead: true,
      deletedForMe: ['u-b'],
    });
    // One recorded write means the retry found the message already stored and did not set it
    // again, which would have lost isRead and deletedForMe. The two summary merges are still owed
    // and must follow.
    expect(writes.filter((w) => w.startsWith('message'))).toHaveLength(1);
    expect(writes.filter((w) => w.includes('lastMessage'))).toHaveLength(2);
  });

  it.each([
    ['one message', ['later'], 3],
    ['a later message sent meanwhile', ['first', 'second'], 4],
  ])(
    '%s: a summary merge that met a lost connection is written again, in the order of the sends',
    async (_case, texts, unread) => {
      ChatOutbox.retryDelayMs = 20;
      const { container, context, db, store } = setUp();
      // The message itself is stored at the first try; it is the first summary merge that rejects.
      jest
        .mocked(db.updateOfferDealLastMessage)
        .mockRejectedValueOnce(new DocumentStoreError('unavailable', 'offline'));
      // The sends start together without waiting for each other, so the second is queued while the
      // first one's merge waits for its retry. If that retry landed last, the summaries would go
      // back to "first" with a count of 3 instead of "second" with 4.
      await Promise.all(texts.map((text) => createMessage(container, context, text)));
      for (const path of ['tradingChatDeals/d-1', 'tradingChatDeals/d-1/rooms/r-1']) {
        const stored = (await store.doc(path).get()).data();
        expect(stored?.lastMessage).toMatchObject({ messageBody: texts.at(-1) });
        expect(stored?.unreadMessageDetails).toEqual({ 'u-b': unread, 'u-a': 0 });
      }
    },
  );

  it('a message written again after a lost connection stays before a later one in the lists', async () => {
    ChatOutbox.retryDelayMs = 20;
    const { container, context, db, store } = setUp();
    jest
      .mocked(db.createMessageWithId)
      .mockRejectedValueOnce(new DocumentStoreError('unavailable', 'offline'));
    // Here the message write is what fails, so the second message could overtake the first. The
    // summaries must still end with "second" and a count of 2 + 2 = 4.
    await Promise.all(['first', 'second'].map((text) => createMessage(container, context, text)));
    expect((await store.collection(messagesPath).get()).size).toBe(2);
    for (const path of ['tradingChatDeals/d-1', 'tradingChatDeals/d-1/rooms/r-1']) {
      const stored = (await store.doc(path).get()).data();
      expect(stored?.lastMessage).toMatchObject({ messageBody: 'second' });
      expect(stored?.unreadMessageDetails).toEqual({ 'u-b': 4, 'u-a': 0 });
    }
  });

  it('drops a message still pending at sign-out: it is not written later, nor shown to the next user', async () => {
    ChatOutbox.retryDelayMs = 20;
    const { container, context, db, platform } = setUp();
    // There has to be a signed-in account first, so that the sign-out below is a real change of
    // user.
    await platform.auth.signInAnonymously();
    jest
      .mocked(db.createMessageWithId)
      .mockRejectedValueOnce(new DocumentStoreError('unavailable', 'offline'));
    const sent = createMessage(container, context, 'pending');
    await flush();
    await platform.auth.signOut();
    await platform.auth.signInAnonymously();
    // The dropped send must still settle, or its caller would wait forever. The one recorded call
    // is the attempt that failed before the sign-out.
    await sent;
    expect(db.createMessageWithId).toHaveBeenCalledTimes(1);
    expect(container.read(chatOutboxProvider).entriesOf(messagesPath)).toEqual([]);
  });

  it.each([
    ['', false],
    [', the check of it meeting a lost connection', true],
  ])(
    "leaves no count for a partner who read the message before the sender's count of it landed%s",
    async (_case, isCut) => {
      ChatOutbox.retryDelayMs = 20;
      const { container, context, db, store } = setUp();
      // Makes the first look at the message's read mark fail as well. An unanswered check must not
      // be taken as "unread", or the partner would keep a count for a message they have already
      // seen.
      if (isCut)
        jest
          .spyOn(db, 'isMessageRead')
          .mockRejectedValueOnce(new DocumentStoreError('unavailable', 'offline'));
      const write = jest.mocked(db.createMessageWithId);
      const landed = write.getMockImplementation()!;
      // Runs the partner's whole visit inside the write, so it is over before the sender gets the
      // id back. The held count of 2 would turn into 3 in the merges, although the partner has
      // already set theirs to 0.
      write.mockImplementationOnce(async (path, id, message) => {
        const written = await landed(path, id, message);
        // The partner reads it, clears their count and leaves, all before the sender's merges.
        await store.doc(`${path}/${id}`).set({ isRead: true }, { merge: true });
        for (const doc of ['tradingChatDeals/d-1', 'tradingChatDeals/d-1/rooms/r-1'])
          await store.doc(doc).set({ unreadMessageDetails: { 'u-b': 0 } }, { merge: true });
        return written;
      });
      await createMessage(container, context, 'slow');
      for (const path of ['tradingChatDeals/d-1', 'tradingChatDeals/d-1/rooms/r-1']) {
        const stored = (await store.doc(path).get()).data();
        expect(stored?.lastMessage).toMatchObject({ messageBody: 'slow' });
        expect(stored?.unreadMessageDetails).toEqual({ 'u-b': 0, 'u-a': 0 });
      }
    },
  );

  it("keeps a written message in the room until the room's list shows it, or the room is left", async () => {
    const { container, context } = setUp();
    const outbox = container.read(chatOutboxProvider);
    await createMessage(container, context, 'here');
    const [landed] = outbox.landingOf(messagesPath);
    // A written message has no status, neither pending nor failed, but stays in the landing list
    // so it does not vanish from the room between the write and the stream's next page.
    expect([landed.messageBody, outbox.statusOf(landed.messageId)]).toEqual(['here', null]);
    // Settling with a set of ids removes just the messages the list now shows; an id that does not
    // match leaves the landed one in place.
    outbox.settle(messagesPath, new Set(['another']));
    expect(outbox.landingOf(messagesPath)).toEqual([landed]);
    outbox.settle(messagesPath, new Set([landed.messageId]));
    expect(outbox.landingOf(messagesPath)).toEqual([]);
    await createMessage(container, context, 'left');
    // Without a set, as on leaving the room, everything landed on this path is let go.
    outbox.settle(messagesPath);
    expect(outbox.landingOf(messagesPath)).toEqual([]);
  });

  it('marks a refused message failed; a tap resends it under the same id', async () => {
    const { container, context, db, store, writes } = setUp();
    const write = jest.mocked(db.createMessageWithId);
    const real = write.getMockImplementation();
    // Unlike unavailable, a refusal is not retried by the outbox: the send settles and the entry
    // stays as failed until the user acts.
    write.mockRejectedValueOnce(new DocumentStoreError('permission-denied', 'no'));
    const outbox = container.read(chatOutboxProvider);
    await createMessage(container, context, 'again');
    const [entry] = outbox.entriesOf(messagesPath);
    expect(entry.status).toBe('failed');
    expect(writes).toEqual([]);
    write.mockImplementation(real);
    // Resending keeps the first id, so even a refused write that had in fact landed could not lead
    // to two copies of the message.
    await outbox.resend(entry.message.messageId ?? '');
    const docs = (await store.collection(messagesPath).get()).docs;
    expect(docs.map((doc) => doc.id)).toEqual([entry.message.messageId]);
    expect(outbox.entriesOf(messagesPath)).toEqual([]);
  });
});

describe('delete for me', () => {
  it('of a message on its way hides it at once and deletes it once written, summaries too', async () => {
    const { container, context, db, store } = setUp();
    const write = jest.mocked(db.createMessageWithId);
    const real = write.getMockImplementation()!;
    let land = () => {};
    // Holds the write open: nothing reaches the store until land is called. The land variable gets
    // its real function only when the write is called, which is why the test flushes before using
    // it.
    write.mockImplementationOnce(
      (...args) => new Promise((resolve) => (land = () => resolve(real(...args)))),
    );
    const outbox = container.read(chatOutboxProvider);
    const sent = createMessage(container, context, 'oops');
    await flush();
    const id = write.mock.calls[0][1];
    // Returns true when the outbox holds the message and takes the delete over. The entry leaves
    // the list at once, while the id stays marked so that a copy arriving from the stream is
    // hidden too.
    expect(outbox.discard(id)).toBe(true);
    expect(outbox.entriesOf(messagesPath)).toEqual([]);
    expect(outbox.isDiscarded(id)).toBe(true);
    land();
    await sent;
    // The room's stream may still hold its copy from before the delete.
    expect(outbox.isDiscarded(id)).toBe(true);
    // The message is still written in full and then marked deleted for Asha alone, because the
    // partner is meant to receive it.
    const stored = (await store.doc(`${messagesPath}/${id}`).get()).data();
    expect(stored).toMatchObject({ messageBody: 'oops', deletedForMe: ['u-a'] });
    for (const path of ['tradingChatDeals/d-1', 'tradingChatDeals/d-1/rooms/r-1']) {
      const summary = (await store.doc(path).get()).data();
      expect(summary?.lastMessage).toMatchObject({ deletedForMe: ['u-a'] });
    }
  });

  it.each([
    ['stays hidden once its delete is written', null, true],
    ['shows again when its delete is refused', 'permission-denied', false],
  ] as const)(
    "of a stored message the room's list does not show yet %s",
    async (_, refusal, isHidden) => {
      const { container, context, db, store } = setUp();
      const outbox = container.read(chatOutboxProvider);
      await createMessage(container, context, 'oops');
      const [landed] = outbox.landingOf(messagesPath);
      const id = landed.messageId!;
      // The refusal is queued after the send has finished; set earlier, it would be used up by the
      // send's own summary merge instead of the delete.
      if (refusal) {
        jest
          .mocked(db.updateOfferDealLastMessage)
          .mockRejectedValueOnce(new DocumentStoreError(refusal, 'no'));
      }
      expect(outbox.discard(id)).toBe(true);
      expect([outbox.landingOf(messagesPath), outbox.isDiscarded(id)]).toEqual([[], true]);
      // The discard answers at once and writes its delete in the background, so one turn is given
      // for that write to end. If it was refused, the hiding must be undone, or the message would
      // look deleted until the room was opened again.
      await flush();
      expect(outbox.isDiscarded(id)).toBe(isHidden);
      const stored = (await store.doc(`${messagesPath}/${id}`).get()).data();
      expect(stored?.deletedForMe ?? null).toEqual(isHidden ? ['u-a'] : null);
    },
  );

  it('of a message on its way that the store then refuses drops it without a write', async () => {
    const { container, context, db, store, writes } = setUp();
    let refuse = () => {};
    jest.mocked(db.createMessageWithId).mockImplementationOnce(
      () =>
        new Promise((_, reject) => {
          refuse = () => reject(new DocumentStoreError('permission-denied', 'no'));
        }),
    );
    const outbox = container.read(chatOutboxProvider);
    const sent = createMessage(container, context, 'oops');
    await flush();
    const id = jest.mocked(db.createMessageWithId).mock.calls[0][1];
    // The delete is asked for while the write is still open. When the store then refuses the
    // message, there is nothing to delete or to resend, so it must go without a failed entry and
    // without a leftover hidden mark.
    outbox.discard(id);
    refuse();
    await sent;
    expect(outbox.isDiscarded(id)).toBe(false);
    expect(outbox.entriesOf(messagesPath)).toEqual([]);
    expect(writes).toEqual([]);
    expect((await store.collection(messagesPath).get()).size).toBe(0);
  });

  it.each([
    ['the stored last message', 'm-2', 3],
    ['an older message', 'm-1', 1],
  ])('of %s merges %i documents', async (_, id, count) => {
    const { container, context, writes, store } = setUp();
    context.chatOfferModel.lastMessage = new MessageModel({ messageId: 'm-2' });
    context.chatModel.lastMessage = new MessageModel({ messageId: 'm-2' });
    // These documents are set directly on the store, past the spies, so the count of writes below
    // covers the delete alone.
    for (const path of ['tradingChatDeals/d-1', 'tradingChatDeals/d-1/rooms/r-1']) {
      await store.doc(path).set({ lastMessage: { messageId: 'm-2', messageBody: 'last' } });
    }
    const message = new MessageModel({ messageId: id, deletedForMe: ['u-b'] });
    await deleteForMe(container, context, message);
    expect(message.deletedForMe).toEqual(['u-b', 'u-a']);
    // Deleting m-2 merges the message and both summaries that quote it, three writes. Deleting m-1
    // touches the message only, since no summary shows it.
    expect(writes).toHaveLength(count);
    expect(writes[0]).toBe(`merge ${messagesPath}/${id} deletedForMe`);
  });

  it('refused, leaves the message as it was, so the next try names the user once', async () => {
    const { container, context, db, store } = setUp();
    const message = new MessageModel({ messageId: 'm-1', deletedForMe: ['u-b'] });
    jest
      .mocked(db.updateOfferDealLastMessage)
      .mockRejectedValueOnce(new DocumentStoreError('unavailable', 'no'));
    // A delete made directly is not retried: it reports false and puts the message's list back. If
    // u-a stayed in the list, the second try would name them twice.
    expect(await deleteForMe(container, context, message)).toBe(false);
    expect(message.deletedForMe).toEqual(['u-b']);
    expect(await deleteForMe(container, context, message)).toBe(true);
    const stored = (await store.doc(`${messagesPath}/m-1`).get()).data();
    expect(stored?.deletedForMe).toEqual(['u-b', 'u-a']);
  });

  it("of the user's own last send leaves the partner's newer message as the lists' last", async () => {
    const { container, context, store } = setUp();
    await createMessage(container, context, 'mine');
    // The send itself set this as the context's last message, so the context and the store agree
    // until the partner's answer is stored below.
    const mine = context.chatOfferModel.lastMessage!;
    // The partner answered meanwhile; the room's copies of the summaries still name 'mine'.
    const answer = { messageId: 'm-9', messageBody: 'the answer', senderId: 'u-b' };
    for (const path of ['tradingChatDeals/d-1', 'tradingChatDeals/d-1/rooms/r-1']) {
      await store.doc(path).set({ lastMessage: answer }, { merge: true });
    }
    // The context still names 'mine' as last, so trusting it would put Asha's delete mark on the
    // partner's answer. The stored summaries have to decide.
    await deleteForMe(container, context, mine);
    for (const path of ['tradingChatDeals/d-1', 'tradingChatDeals/d-1/rooms/r-1']) {
      const last = (await store.doc(path).get()).data()?.lastMessage as Record<string, unknown>;
      expect(last).toMatchObject({ messageId: 'm-9', messageBody: 'the answer' });
      expect(last.deletedForMe ?? null).toBeNull();
    }
  });
  it("of the last message while the partner's answer lands leaves the answer undeleted", async () => {
    const { container, context, db, store } = setUp();
    await createMessage(container, context, 'mine');
    const mine = context.chatOfferModel.lastMessage!;
    const merge = jest.mocked(db.updateOfferDealLastMessage);
    const real = merge.getMockImplementation()!;
    // The answer's summary merges land after the delete read the summaries, before it wrote them.
    const answer = { messageId: 'm-9', messageBody: 'the answer', deletedForMe: null };
    let hasLanded = false;
    // Lets the partner's answer land at the worst moment, just before the delete's first summary
    // merge. The flag makes it land once, so a later merge by the delete is not covered up by a
    // second answer. The spy changes after the send, whose own merges must pass untouched.
    merge.mockImplementation(async (path, data) => {
      if (path === 'tradingChatDeals/d-1' && !hasLanded) {
        hasLanded = true;
        for (const summary of ['tradingChatDeals/d-1', 'tradingChatDeals/d-1/rooms/r-1']) {
          await store.doc(summary).set({ lastMessage: answer }, { merge: true });
        }
      }
      return real(path, data);
    });
    await deleteForMe(container, context, mine);
    for (const path of ['tradingChatDeals/d-1', 'tradingChatDeals/d-1/rooms/r-1']) {
      const last = (await store.doc(path).get()).data()?.lastMessage as Record<string, unknown>;
      // Both the answer's content and its missing delete mark are checked, as a stale merge could
      // bring back the old text or hide the new one.
      expect(last).toMatchObject({ messageId: 'm-9', messageBody: 'the answer' });
      expect(last.deletedForMe ?? null).toBeNull();
    }
  });
});

describe('compareTwoMessages', () => {
  const at = (iso?: string) => new MessageModel({ messageTime: iso ? new Date(iso) : null });
  it.each<[string | undefined, string | undefined, number]>([
    ['2024-01-01T08:00:00', '2024-01-01T09:00:00', 1],
    ['2024-01-01T09:00:00', '2024-01-01T08:00:00', -1],
    ['2024-01-01T09:00:00', '2024-01-01T09:00:00', 0],
    [undefined, '2024-01-01T09:00:00', 0],
  ])('puts the newer first: %s against %s', (a, b, sign) => {
    // Only the sign is compared, as a comparator may return any size of number. A message without
    // a time ties with every other, so it is not moved on a guess.
    expect(Math.sign(compareTwoMessages(at(a), at(b)))).toBe(sign);
  });
});

describe('groupMessagesByDay', () => {
  it('puts the older day and message on top, each day under its separator', () => {
    // Times without a zone are read as local time, so the messages fall on the same days wherever
    // the tests run.
    const at = (id: string, iso: string) =>
      new MessageModel({ messageId: id, messageTime: new Date(iso) });
    // The input is deliberately out of order. The message without a time takes the day passed as
    // the second argument, February 2, and so comes last under its own separator.
    const items = groupMessagesByDay(
      [
        at('jan-b', '2024-01-01T12:00:00'),
        at('dec', '2023-12-31T09:00:00'),
        at('jan-a', '2024-01-01T08:00:00'),
        new MessageModel({ messageId: 'now' }),
      ],
      new Date('2024-02-02T10:00:00'),
    );
    expect(
      items.map((item) => (item.kind === 'day' ? item.label : item.message.messageId)),
    ).toEqual(['Dec 31, 2023', 'dec', 'Jan 1, 2024', 'jan-a', 'jan-b', 'Feb 2, 2024', 'now']);
  });

  it.each([
    ['hi', 'जन 1, 2024'],
    ['bn', 'জানু 1, 2024'],
  ])('names the month of a separator in "%s"', (locale, label) => {
    const message = new MessageModel({
      messageId: 'm',
      messageTime: new Date('2024-01-01T12:00:00'),
    });
    // Only the month name follows the locale; the day and year keep the same digits and order.
    expect(groupMessagesByDay([message], new Date(), locale)[0]).toMatchObject({ label });
  });
});

describe('paging', () => {
  it('loads page after page without scrolling while fewer than 10 messages are visible', () => {
    const { container, context } = setUp();
    const vm = container.read(tradingChatViewModelProvider);
    const room = Array.from(
      { length: 25 },
      (_, i) => new MessageModel({ messageId: `m-${i}`, deletedForMe: i < 20 ? ['u-a'] : null }),
    );
    // Newest first; only the 5 newest are visible.
    const newestFirst = [...room].reverse();
    const limits: number[] = [];
    // A null page means too few messages are visible and more must be loaded. The bound of 10
    // steps ends the loop if paging stops making progress, so the test fails instead of hanging.
    for (
      let step = 0;
      step < 10 && pageToShow(vm, newestFirst.slice(0, vm.loadLimit)) === null;
      step += 1
    ) {
      limits.push(vm.loadLimit);
      afterPageDelivered(vm, context, 'u-b', newestFirst.slice(0, vm.loadLimit));
    }
    // The windows hold 10, 20, 25 and 25 messages, with 5 visible in each. The room counts as
    // fully loaded only once a larger limit brings no more than the one before, and then the 5 are
    // shown although they are fewer than 10.
    expect(limits).toEqual([10, 20, 30, 40]);
    expect(vm.isAllMessagesLoaded).toBe(true);
    expect(pageToShow(vm, newestFirst.slice(0, vm.loadLimit))).toHaveLength(5);
  });

  it('pages again once new messages push the oldest out of a room whose messages were all in', () => {
    const { container, context } = setUp();
    const vm = container.read(tradingChatViewModelProvider);
    const message = (i: number) => new MessageModel({ messageId: `m-${i}` });
    // Three messages: the pages run on by themselves until everything is in.
    let newestFirst = [2, 1, 0].map(message);
    while (pageToShow(vm, newestFirst.slice(0, vm.loadLimit)) === null) {
      afterPageDelivered(vm, context, 'u-b', newestFirst.slice(0, vm.loadLimit));
    }
    // Limit 10 brings three messages and limit 20 the same three, which ends the paging; the limit
    // has by then moved on to 30.
    expect([vm.isAllMessagesLoaded, vm.loadLimit]).toEqual([true, 30]);

    // Thirty more arrive while the room is open: the window holds the newest 30 only.
    newestFirst = Array.from({ length: 33 }, (_, i) => message(32 - i));
    const window = newestFirst.slice(0, vm.loadLimit);
    // The window now runs from m-32 down to m-3, so m-2, m-1 and m-0 have dropped out although the
    // room was marked as fully loaded.
    expect(pageToShow(vm, window)).toHaveLength(30);
    afterPageDelivered(vm, context, 'u-b', window);
    // Without this reset the scroll to the top would believe there was nothing older, and the
    // three would stay out of reach.
    expect(vm.isAllMessagesLoaded).toBe(false);

    // The scroll to the top asks for the next page, which brings the first three back.
    vm.updateAllMessageLoadingStatus(window.length);
    // The limit is still 30 here, since a full page of visible messages does not load further by
    // itself. One step to 40 is enough for all 33.
    vm.updateLoadLimit();
    expect(vm.loadLimit).toBe(40);
    expect(pageToShow(vm, newestFirst.slice(0, vm.loadLimit))?.at(-1)?.messageId).toBe('m-0');
  });
});
