/*
 * Runs broadcasts against in-memory documents and storage, checking the messages that reach each
 * partner's room, the counts returned and the toasts shown. A test builds a provider container,
 * chooses partners on its view model, then sends; the send reads the choice from there and narrows
 * it to the missed partners after a partial failure. What a retry remembers (message ids, upload
 * paths) is kept per view model, so the second send of a test has to go through the same container
 * as the first. Failures are made by spying on the database, the block check or the storage
 * engine.
 */
import { createMemoryPlatform } from '../../services/platform';
import { createMemoryDocuments } from '../../services/platform/documents/memory';
import type { createMemoryStorage } from '../../services/platform/storage/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { MyOfferModel } from '../listings/public/models';
import { ProviderContainer } from '../../core/providers';
import { UserBlockStatus } from '../user/public/report_user_models';
import { reportUserRepository } from '../user/public/report_user_repository';
import { recordToasts } from '../overlay/toast_testing';
import {
  broadcastRoomId,
  broadcastUpload,
  buildBroadcastMessage,
  sendToSelectedUsers,
} from './broadcast';
import { chatUserProvider, databaseProvider } from './chat_providers';
import { ChatOfferDetails, ChatOfferModel, ChatUser, FirestorePath } from './models';
import { tradingChatViewModelProvider } from './view_model';

/**
 * Stands both as the offer's owner and, through `chatUserProvider`, as the sender, so the rooms
 * written in the sending tests are named partner first, such as `u-a_u-o`.
 */
const owner = new ChatUser({ identityId: 'u-o', name: 'Owner' });
const summary = new ChatOfferModel({
  offerDetails: new ChatOfferDetails('l-1'),
  offerOwnerDetails: owner,
});
// Sends the messages to the offer path rather than the deal path; the tests that read rooms back
// build `offerChatMessages` paths and would find nothing without it.
summary.isOffer = true;

const toasts = recordToasts();

// The toast texts and the listing's body are compared in English, so the language is set before
// any test runs.
beforeAll(() => setKorvelLanguage('en'));

describe('broadcast messages', () => {
  // The room name depends on who owns the offer, not on who sends: `u-o` is the owner and comes
  // last, while `u-x` is not and comes first.
  it.each([
    ['u-o', 'u-p', 'u-p_u-o'],
    ['u-x', 'u-p', 'u-x_u-p'],
  ])('sent by %s to %s go to room %s', (me, partner, room) => {
    expect(broadcastRoomId(summary, me, partner)).toBe(room);
  });

  // Text is trimmed, and text and listings start as sent, but media starts with `isSent` false.
  // The last column is undefined where no media address is expected.
  it.each([
    [{ kind: 'text', text: '  hi  ' }, 'HTML', 'hi', true, undefined],
    [
      { kind: 'media', type: 'IMAGE', url: 'https://f/1', body: '' },
      'IMAGE',
      '',
      false,
      ['https://f/1'],
    ],
    [
      { kind: 'media', type: 'FILE', url: 'https://f/2', body: 'a.pdf' },
      'FILE',
      'a.pdf',
      false,
      ['https://f/2'],
    ],
    [
      { kind: 'listing', offer: new MyOfferModel({ id: 'l-9' }) },
      'OFFER',
      'Listing attached',
      true,
      undefined,
    ],
  ] as const)('%o is a %s message "%s", sent %s', (content, type, body, isSent, urls) => {
    const message = buildBroadcastMessage(summary, 'u-o', 'u-p', content);
    expect(message).toMatchObject({
      messageType: type,
      messageBody: body,
      isSent,
      isDelivered: false,
      roomId: 'u-p_u-o',
      recipientId: 'u-p',
      senderId: 'u-o',
      offerId: 'l-1',
    });
    if (urls) expect(message.messageAttr?.mediaUrls).toEqual(urls);
  });
});

describe('sending to the chosen partners', () => {
  afterEach(() => jest.restoreAllMocks());

  // `blockedBy` holds the partners with a block; an id left out gets an empty status, which counts
  // as not blocked.
  function setUp(blockedBy: Record<string, UserBlockStatus>) {
    const documents = createMemoryDocuments({ documents: {} });
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue({ ...createMemoryPlatform(), documents }),
        chatUserProvider.overrideWithValue(owner),
        reportUserRepository.overrideWithValue({
          checkIfUserIsBlocked: async (id: string) => blockedBy[id] ?? new UserBlockStatus(),
        } as never),
      ],
    });
    // Has to be in place before a send, as the partners are taken from the view model and not
    // passed in.
    container.read(tradingChatViewModelProvider).selectedUsers = ['u-a', 'u-b', 'u-c'].map(
      (identityId) => new ChatUser({ identityId }),
    );
    return { container, documents };
  }

  // Each of the two flags is set alone once, so either is enough to skip a partner. Skipped
  // partners count neither as sent nor as failed, which leaves 1 and 0 out of three.
  it('skips partners blocked either way', async () => {
    const { container } = setUp({
      'u-b': new UserBlockStatus(false, true),
      'u-c': new UserBlockStatus(true, false),
    });
    const db = container.read(databaseProvider);
    // A spy without an implementation still calls the real method, so the write happens and is
    // recorded too.
    const write = jest.spyOn(db, 'createMessageWithId');
    expect(await sendToSelectedUsers(container, summary, { kind: 'text', text: 'Sale' })).toEqual({
      sent: 1,
      failed: 0,
    });
    expect(write.mock.calls.map(([, , message]) => message.recipientId)).toEqual(['u-a']);
  });

  // The toast needs both lists empty, reachable and unchecked, while partners were chosen; a
  // single failed check would give the other toast.
  it('says so when every chosen partner is blocked, and writes nothing', async () => {
    const blocked = new UserBlockStatus(true, false);
    const { container } = setUp({ 'u-a': blocked, 'u-b': blocked, 'u-c': blocked });
    const write = jest.spyOn(container.read(databaseProvider), 'createMessageWithId');
    expect(await sendToSelectedUsers(container, summary, { kind: 'text', text: 'Sale' })).toEqual({
      sent: 0,
      failed: 0,
    });
    expect(write).not.toHaveBeenCalled();
    expect(toasts.all.map(({ type, text }) => [type, text])).toEqual([
      ['error', 'None of the chosen users can get messages, as one of you has blocked the other'],
    ]);
  });

  it('a partner whose block check failed (offline) counts as not sent, not as blocked', async () => {
    const { container } = setUp({});
    const repository = container.read(reportUserRepository);
    // The container hands out the same repository object to the send, so a spy placed on it here
    // is what the block check calls.
    jest.spyOn(repository, 'checkIfUserIsBlocked').mockImplementation(async (id: string) => {
      if (id === 'u-b') throw Object.assign(new Error('lost'), { code: 'unavailable' });
      return new UserBlockStatus();
    });
    const write = jest.spyOn(container.read(databaseProvider), 'createMessageWithId');
    expect(await sendToSelectedUsers(container, summary, { kind: 'text', text: 'Sale' })).toEqual({
      sent: 2,
      failed: 1,
    });
    expect(toasts.all.map(({ text }) => text)).toEqual([
      'Some messages could not be sent. Please try again',
    ]);
    // Two writes went through, so the choice shrinks to the partner whose check failed, ready for
    // another try.
    expect(
      container.read(tradingChatViewModelProvider).selectedUsers.map((user) => user.identityId),
    ).toEqual(['u-b']);
    // With every check failing, nothing says the partners are blocked.
    toasts.clear();
    write.mockClear();
    // With `u-b` alone still chosen, one failed check gives `failed: 1` rather than 3.
    jest.spyOn(repository, 'checkIfUserIsBlocked').mockRejectedValue(new Error('offline'));
    expect(await sendToSelectedUsers(container, summary, { kind: 'text', text: 'Sale' })).toEqual({
      sent: 0,
      failed: 1,
    });
    expect(write).not.toHaveBeenCalled();
    expect(toasts.all.map(({ text }) => text)).toEqual([
      'Some messages could not be sent. Please try again',
    ]);
  });

  it('a failed write shows the error toast once; the others are written, and a second try goes to the missed partner alone', async () => {
    const { container } = setUp({});
    const db = container.read(databaseProvider);
    const write = jest
      .spyOn(db, 'createMessageWithId')
      .mockImplementation(async (_path, _id, message) => {
        // Nothing is stored for `u-b` here, unlike a lost answer, so the retry finds no message
        // under the kept id and writes it.
        if (message.recipientId === 'u-b') throw new Error('permission-denied');
        return null as never;
      });
    expect(await sendToSelectedUsers(container, summary, { kind: 'text', text: 'Sale' })).toEqual({
      sent: 2,
      failed: 1,
    });
    expect(toasts.all.map((shown) => shown.type)).toEqual(['error']);
    write.mockClear();
    // Clearing the spy drops its recorded calls but not its implementation; this replaces the one
    // that fails for `u-b`.
    write.mockResolvedValue(null as never);
    expect(await sendToSelectedUsers(container, summary, { kind: 'text', text: 'Sale' })).toEqual({
      sent: 1,
      failed: 0,
    });
    expect(write.mock.calls.map(([, , message]) => message.recipientId)).toEqual(['u-b']);
  });

  it('a message that landed though its answer was lost is not written twice by the next try', async () => {
    const { container, documents } = setUp({});
    const db = container.read(databaseProvider);
    // Bound before the spy takes the method's place; calling `db.createMessageWithId` inside the
    // mock would call the mock again.
    const landed = db.createMessageWithId.bind(db);
    let answered = false;
    jest.spyOn(db, 'createMessageWithId').mockImplementation(async (path, id, message) => {
      const ref = await landed(path, id, message);
      // The document is already stored when this throws, and the flag limits the loss to the first
      // write to `u-b`.
      if (message.recipientId === 'u-b' && !answered) {
        answered = true;
        throw Object.assign(new Error('lost'), { code: 'unavailable' });
      }
      return ref;
    });
    const sale = { kind: 'text', text: 'Sale' } as const;
    expect(await sendToSelectedUsers(container, summary, sale)).toEqual({ sent: 2, failed: 1 });
    const room = FirestorePath.offerChatMessages('l-1', broadcastRoomId(summary, 'u-o', 'u-b'));
    // Meanwhile the partner reads it: the next try leaves it read.
    const [landedDoc] = (await documents.collection(room).get()).docs;
    // New messages are built with `isRead: false`, so a second write under the same id would show
    // up as the flag falling back.
    await landedDoc.ref.set({ isRead: true }, { merge: true });
    expect(await sendToSelectedUsers(container, summary, sale)).toEqual({ sent: 1, failed: 0 });
    const docs = (await documents.collection(room).get()).docs;
    // One entry proves there is no duplicate, and its value proves the stored message was left
    // alone; the retry still counts it as sent.
    expect(docs.map((doc) => doc.data().isRead)).toEqual([true]);
  });
});

describe('a broadcast attachment', () => {
  const original = globalThis.fetch;
  // `pickedFile` assigns `fetch` directly instead of through a spy, so restoring the mocks would
  // not bring it back.
  afterEach(() => {
    globalThis.fetch = original;
    jest.restoreAllMocks();
  });

  /** Every pick of the file reads the same bytes from a new local address. */
  function pickedFile(bytes: string) {
    // The random address shows that a repeated file is recognised by folder, size and hash of its
    // bytes, not by where it was picked from.
    globalThis.fetch = (async () => ({ blob: async () => new Blob([bytes]) })) as never;
    return { path: `blob:${Math.random()}`, name: '' };
  }

  function setUp(blocked = new UserBlockStatus()) {
    const platform = createMemoryPlatform();
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(platform),
        chatUserProvider.overrideWithValue(owner),
        reportUserRepository.overrideWithValue({
          checkIfUserIsBlocked: async () => blocked,
        } as never),
      ],
    });
    container.read(tradingChatViewModelProvider).selectedUsers = ['u-a', 'u-b'].map(
      (identityId) => new ChatUser({ identityId }),
    );
    // Gives one entry per message in the partner's room, so its length is the number of messages
    // that partner got.
    const roomOf = (partner: string) =>
      platform.documents
        .collection(
          FirestorePath.offerChatMessages('l-1', broadcastRoomId(summary, 'u-o', partner)),
        )
        .get()
        .then(({ docs }) => docs.map((doc) => doc.data().messageAttr));
    return {
      container,
      storage: platform.storage as ReturnType<typeof createMemoryStorage>,
      roomOf,
    };
  }

  // A function, so that each attempt is a fresh pick with its own address.
  const picture = () => ({
    file: pickedFile('jpeg'),
    folder: 'images' as const,
    media: 'picture' as const,
  });

  // The first try keeps the picture's hash, path and address. The second finds them and reuses the
  // address without uploading; as the address is part of the key for unconfirmed ids, the message
  // to `u-b` gets its old id and is found stored.
  it('sent again after a broadcast failed half-way keeps its address and ids: the partner whose message landed unanswered gets it once', async () => {
    const { container, storage, roomOf } = setUp();
    const db = container.read(databaseProvider);
    const landed = db.createMessageWithId.bind(db);
    let lost = false;
    jest.spyOn(db, 'createMessageWithId').mockImplementation(async (path, id, message) => {
      const written = await landed(path, id, message);
      if (message.recipientId === 'u-b' && !lost) {
        lost = true;
        throw Object.assign(new Error('lost'), { code: 'unavailable' });
      }
      return written;
    });
    expect(await broadcastUpload(container, summary, picture(), 'IMAGE', '')).toEqual({
      sent: 1,
      failed: 1,
    });
    expect(await broadcastUpload(container, summary, picture(), 'IMAGE', '')).toEqual({
      sent: 1,
      failed: 0,
    });
    expect(await roomOf('u-b')).toHaveLength(1);
    expect(storage.objects().size).toBe(1);
    // Once every partner has it, the same file again is a new message.
    container.read(tradingChatViewModelProvider).selectedUsers = [
      new ChatUser({ identityId: 'u-a' }),
    ];
    // The full success before this dropped the remembered upload, so the same bytes go out as a
    // new message: `u-a` has one from the first try and one from this.
    await broadcastUpload(container, summary, picture(), 'IMAGE', '');
    expect(await roomOf('u-a')).toHaveLength(2);
  });

  // The block checks come before the upload, and the early return gives zero counts rather than
  // null, which stands for a failed upload.
  it('is not uploaded when every chosen partner is blocked', async () => {
    const { container, storage } = setUp(new UserBlockStatus(false, true));
    expect(await broadcastUpload(container, summary, picture(), 'IMAGE', '')).toEqual({
      sent: 0,
      failed: 0,
    });
    expect(storage.objects().size).toBe(0);
    expect(toasts.all.map(({ text }) => text)).toEqual([
      'None of the chosen users can get messages, as one of you has blocked the other',
    ]);
  });

  it('sent again goes to the path of an upload whose answer was lost', async () => {
    const { container, storage, roomOf } = setUp();
    const upload = storage.engine.upload.bind(storage.engine);
    // The file is stored before the error, and just for the first call; the next one reaches the
    // real engine.
    jest.spyOn(storage.engine, 'upload').mockImplementationOnce(async (...args) => {
      await upload(...args);
      throw new Error('lost');
    });
    // No message is written without an address, so both partners stay chosen. The path is
    // remembered with a null address, which makes the next try upload again to that same path.
    expect(await broadcastUpload(container, summary, picture(), 'IMAGE', '')).toBeNull();
    expect(await broadcastUpload(container, summary, picture(), 'IMAGE', '')).toEqual({
      sent: 2,
      failed: 0,
    });
    // The second upload replaced the first object; a different path would have left two.
    expect(storage.objects().size).toBe(1);
    expect(await roomOf('u-b')).toHaveLength(1);
  });
});
