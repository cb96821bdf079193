// The chat's documents under attack by a signed-in trader, and the app's own chat writes, over
// the socket of the whole back end (which knows the deals, the listings and the blocks).
import { FirestoreChatDB } from '../src/app/trading_chat/chat_database';
import { FirestoreService } from '../src/app/trading_chat/firestore_service';
import {
  ChatModel,
  ChatOfferDetails,
  ChatOfferModel,
  ChatUser,
  FirestorePath,
  MessageModel,
} from '../src/app/trading_chat/models';
import { createLocalDocuments } from '../src/services/platform/documents/local';
import { rawClient } from './cloud/test_server';
import { fixtureChatDeal, fixtureDealWithoutChat } from './fixtures/chats';
import { startBackend, type TestBackend } from './testing';

let backend: TestBackend;
const open: { close(): unknown }[] = [];

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));
afterEach(async () => {
  // splice(0) empties the list and hands back its clients in one step, so a client is closed once
  // and the next test starts with none.
  for (const client of open.splice(0)) await client.close();
});

const { dealId, roomId } = fixtureChatDeal; // Ravi (sender) and Asha; m-12 is Ravi's, unread
const dealPath = `tradingChatDeals/${dealId}`;
const roomPath = FirestorePath.dealChat(dealId, roomId);
const messages = FirestorePath.dealChatMessages(dealId, roomId);
const offerRoom = 'tradingChatOffers/l-phone/rooms/u-asha_u-ravi'; // Ravi's phone, Asha asks
const time = '2026-12-24T10:00:00.000Z';

/**
 * Keyed by user id for chatOf and party. A uid missing here would make party throw, so a new
 * trader in a case needs an entry first.
 */
const users: Record<string, ChatUser> = {
  'u-asha': new ChatUser({ identityId: 'u-asha', name: 'Asha Verma' }),
  'u-ravi': new ChatUser({ identityId: 'u-ravi', name: 'Ravi Kumar' }),
  'u-meera': new ChatUser({ identityId: 'u-meera', name: 'Meera Nair' }),
  'u-bina': new ChatUser({ identityId: 'u-bina', name: 'Bina Sen' }),
};

/** The app's chat store of one user, over its own socket. */
function chatOf(uid: string) {
  const store = createLocalDocuments({
    baseUrl: backend.baseUrl,
    apiKey: backend.settings.apiKey,
    getIdToken: async () => (await backend.cloud.auth.signInAs(uid)).idToken,
  });
  open.push(store);
  return new FirestoreChatDB(users[uid], new FirestoreService(store));
}

/** A raw client that sends whatever a forged app would. */
async function rawOf(uid: string) {
  const client = await rawClient(backend, uid);
  open.push(client);
  return client;
}

type Write =
  | { kind: 'set'; path: string; data: unknown; merge: boolean }
  | { kind: 'update'; path: string; fields: { path: string[]; value: unknown }[] }
  | { kind: 'delete'; path: string };
/**
 * With merge false the data replaces the document: setting m-12 to { isRead: true } would wipe its
 * text and sender, so that form of read mark is among the refused cases.
 */
const set = (path: string, data: unknown): Write => ({ kind: 'set', path, data, merge: false });
const merge = (path: string, data: unknown): Write => ({ kind: 'set', path, data, merge: true });
/**
 * Keys are split at dots into path segments: { isRead: true } becomes [{ path: ['isRead'], value:
 * true }], and a key 'a.b' would become ['a', 'b']. A field whose own name holds a dot cannot be
 * reached with this helper.
 */
const update = (path: string, fields: Record<string, unknown>): Write => ({
  kind: 'update',
  path,
  fields: Object.entries(fields).map(([key, value]) => ({ path: key.split('.'), value })),
});
const remove = (path: string): Write => ({ kind: 'delete', path });

/** A message as the app writes it, from one user to another. */
function message(from: string, to: string, fields: Record<string, unknown> = {}) {
  // The overrides are spread last, so a case states just the fields it is about. offerId and
  // roomId default to the fixture deal and its room; a message for an offer room has to override
  // both.
  return {
    deletedForMe: null,
    isBlocked: false,
    isDelivered: false,
    isMuted: false,
    isRead: false,
    isSent: true,
    messageAttr: null,
    messageBody: 'hello',
    messageTime: time,
    messageType: 'HTML',
    offerId: dealId,
    recipientId: to,
    roomId,
    senderId: from,
    replyObj: null,
    senderBusinessMemberId: '',
    ...fields,
  };
}

const party = (uid: string) => users[uid].toJson();
/**
 * The participants list is passed apart from sender and receiver, so a case can make them
 * disagree: the stranger's summary lists u-meera and u-asha while sender and receiver stay u-asha
 * and u-ravi.
 */
const newDealSummary = (parties: string[], sender = 'u-asha', receiver = 'u-ravi') => ({
  createdAt: time,
  offeredAmount: null,
  offeredOffers: [],
  participants: parties,
  participantBusinessIds: [],
  receiver: party(receiver),
  requestedAmount: null,
  requestedOffers: [],
  sender: party(sender),
});
/**
 * The join cases add u-bina to this participants list, so it has to agree with the stored fixture.
 * Otherwise those writes could be refused for dropping a party, hiding whether the field under
 * test is checked.
 */
const phoneSummary = {
  createdAt: '2026-12-20T12:30:00.000Z',
  offerDetails: { offerId: 'l-phone', offerName: 'Redmi Note 12, 6 GB / 128 GB', offerImage: '' },
  offerOwnerDetails: party('u-ravi'),
  participants: ['u-ravi', 'u-asha', 'u-meera'],
  participantBusinessIds: ['u-kiran'],
};

/**
 * Sends the writes as one request on a new connection. A refusal comes back as a reply with ok
 * false, not as an exception, so tests match on it directly.
 */
async function commit(uid: string, ...writes: Write[]) {
  return (await rawOf(uid)).request('doc.commit', { writes });
}

/**
 * Used with toMatchObject, so other fields of the reply do not matter, but the code does: a write
 * turned down with another code would not pass for a refusal by the access rules.
 */
const refused = { ok: false, error: { code: 'permission-denied' } };

// In many of these cases the writer may change the same document in another way, so the verdict
// has to depend on the content. Asha may mark m-12 read with true, as the accepted cases show, but
// not with 'yes', and Ravi, its sender, may not mark it at all. Likewise u-bina may add herself to
// l-phone's participants, but not rename the offer, replace its owner or leave out another party
// in the same write.
describe('chat writes that check what is written, not only who writes', () => {
  it.each<[string, string, Write[]]>([
    [
      "a stranger makes a deal's chat summary before its parties open it",
      'u-meera',
      [set(`tradingChatDeals/${fixtureDealWithoutChat}`, newDealSummary(['u-meera', 'u-asha']))],
    ],
    [
      'a party makes the summary with a stranger among its parties',
      'u-asha',
      [
        set(
          `tradingChatDeals/${fixtureDealWithoutChat}`,
          newDealSummary(['u-asha', 'u-meera'], 'u-asha', 'u-meera'),
        ),
      ],
    ],
    [
      "a stranger makes a deal's room",
      'u-meera',
      [
        set(`tradingChatDeals/${fixtureDealWithoutChat}/rooms/u-asha_u-ravi`, {
          chatInitiatorDetails: party('u-meera'),
          chatReceiverDetails: party('u-ravi'),
          dealReceiverDetails: party('u-ravi'),
          dealId: fixtureDealWithoutChat,
          isMuted: false,
          isBlocked: false,
          blockedUserId: null,
        }),
      ],
    ],
    [
      'a join that rewrites the offer owner',
      'u-bina',
      [
        merge('tradingChatOffers/l-phone', {
          ...phoneSummary,
          offerOwnerDetails: party('u-bina'),
          participants: [...phoneSummary.participants, 'u-bina'],
        }),
      ],
    ],
    [
      'a join that also renames the offer',
      'u-bina',
      [
        merge('tradingChatOffers/l-phone', {
          participants: [...phoneSummary.participants, 'u-bina'],
          offerDetails: { ...phoneSummary.offerDetails, offerName: 'Broken phone' },
        }),
      ],
    ],
    [
      "a join with a wrongly typed field that breaks every party's list",
      'u-bina',
      [
        merge('tradingChatOffers/l-phone', {
          createdAt: 5,
          participants: [...phoneSummary.participants, 'u-bina'],
        }),
      ],
    ],
    [
      'a join that drops another party',
      'u-bina',
      [merge('tradingChatOffers/l-phone', { participants: ['u-ravi', 'u-bina'] })],
    ],
    [
      "an offer summary that names someone else as the listing's owner",
      'u-asha',
      [
        set('tradingChatOffers/l-novels', {
          ...phoneSummary,
          offerDetails: { offerId: 'l-novels', offerName: 'Novels', offerImage: '' },
          participants: ['u-ravi', 'u-asha'],
          participantBusinessIds: [],
        }),
      ],
    ],
    [
      "an offer room opened in someone else's name",
      'u-bina',
      [
        merge('tradingChatOffers/l-phone', {
          participants: [...phoneSummary.participants, 'u-bina'],
        }),
        set('tradingChatOffers/l-phone/rooms/u-meera_u-ravi', {
          chatInitiatorDetails: party('u-meera'),
          offerOwnerDetails: party('u-ravi'),
          isMuted: false,
          isBlocked: false,
          blockedUserId: null,
          offerId: null,
        }),
      ],
    ],
    [
      "replacing the other's message with a read mark",
      'u-asha',
      [set(`${messages}/m-12`, { isRead: true })],
    ],
    [
      "editing the other's message",
      'u-asha',
      [update(`${messages}/m-12`, { messageBody: 'Deal is off' })],
    ],
    [
      'the sender marking their own message read',
      'u-ravi',
      [update(`${messages}/m-12`, { isRead: true })],
    ],
    ['a read mark that is no boolean', 'u-asha', [update(`${messages}/m-12`, { isRead: 'yes' })]],
    [
      'deleting a message for the other',
      'u-asha',
      [update(`${messages}/m-12`, { deletedForMe: ['u-ravi'] })],
    ],
    ['deleting a message', 'u-asha', [remove(`${messages}/m-12`)]],
    [
      'a message in the other’s name',
      'u-asha',
      [set(`${messages}/x1`, message('u-ravi', 'u-asha'))],
    ],
    [
      "a message whose time the other's reader refuses",
      'u-asha',
      [set(`${messages}/x1`, message('u-asha', 'u-ravi', { messageTime: 5 }))],
    ],
    [
      'a message with a wrongly typed attachment',
      'u-asha',
      [set(`${messages}/x1`, message('u-asha', 'u-ravi', { messageAttr: 'picture' }))],
    ],
    [
      'a message to someone outside the room',
      'u-asha',
      [set(`${messages}/x1`, message('u-asha', 'u-meera'))],
    ],
    [
      'removing the other from the room',
      'u-asha',
      [
        merge(roomPath, {
          chatInitiatorDetails: party('u-asha'),
          chatReceiverDetails: party('u-meera'),
        }),
      ],
    ],
    ['deleting the room', 'u-asha', [remove(roomPath)]],
    ['deleting the summary', 'u-asha', [remove(dealPath)]],
    [
      "setting the other's unread count below zero",
      'u-asha',
      [merge(dealPath, { unreadMessageDetails: { 'u-ravi': -5 } })],
    ],
    [
      "raising the other's unread count without a message",
      'u-asha',
      [merge(roomPath, { unreadMessageDetails: { 'u-ravi': 7 } })],
    ],
    [
      'an unread count that is no whole number',
      'u-asha',
      [merge(dealPath, { unreadMessageDetails: { 'u-asha': 0.5 } })],
    ],
    [
      "a last message in the other's name",
      'u-asha',
      [merge(dealPath, { lastMessage: { ...message('u-ravi', 'u-asha'), messageId: 'm-13' } })],
    ],
    [
      'the summary made over again with other parties',
      'u-asha',
      [merge(dealPath, { participants: ['u-asha', 'u-meera'] })],
    ],
  ])('refuses %s', async (_, uid, writes) => {
    // The row with two writes first adds u-bina to the participants, as a join does, and then
    // makes a room whose initiator is u-meera. A single reply covers both, so one bad write turns
    // down the whole request.
    expect(await commit(uid, ...writes)).toMatchObject(refused);
  });

  type App = (chat: (uid: string) => FirestoreChatDB) => Promise<unknown>;
  const sent = (from: string, to: string, fields: ConstructorParameters<typeof MessageModel>[0]) =>
    new MessageModel({
      isRead: false,
      isSent: true,
      messageBody: 'On my way',
      messageType: 'HTML',
      messageTime: new Date(),
      senderId: from,
      recipientId: to,
      senderBusinessMemberId: '',
      ...fields,
    });

  /** The app's send: the message, then the summary's and the room's last message and counters. */
  async function send(
    db: FirestoreChatDB,
    where: { messages: string; merges: string[] },
    text: MessageModel,
  ) {
    const id = db.newMessageId(where.messages);
    // Awaited before the merges, so a last message and its counters are not sent ahead of the
    // message they refer to.
    await db.createMessageWithId(where.messages, id, text);
    // Has to come before the loop: the last-message JSON is built from this same object and must
    // carry the id of the document just written.
    text.messageId = id;
    // The recipient gets 1 and the sender 0: Asha writing to Ravi gives { 'u-ravi': 1, 'u-asha': 0
    // }. The sender's key comes last, so it would win if both ids were equal.
    const counts = { [text.recipientId ?? '']: 1, [text.senderId ?? '']: 0 };
    for (const target of where.merges) {
      // Each target gets its own copy of the counters, so a change made through one model cannot
      // reach the next.
      const doc = new ChatOfferModel({ lastMessage: text, unreadMessageDetails: { ...counts } });
      await db.updateOfferDealLastMessage(target, doc.toLastMessageJson());
    }
  }

  it.each<[string, App]>([
    [
      'a text into a deal room, with its last message and counters',
      (chat) =>
        send(
          chat('u-asha'),
          { messages, merges: [dealPath, roomPath] },
          sent('u-asha', 'u-ravi', { offerId: dealId, roomId }),
        ),
    ],
    [
      'a retried send under the same id',
      async (chat) => {
        const db = chat('u-asha');
        const text = sent('u-asha', 'u-ravi', { offerId: dealId, roomId });
        await db.createMessageWithId(messages, 'retried', text);
        // The second write meets a document that already exists with the same content. It must
        // pass, so that a sender who did not see the first reply can try again without making a
        // second message.
        await db.createMessageWithId(messages, 'retried', text);
      },
    ],
    [
      'the read ticks of the reader, in one batch',
      (chat) =>
        chat('u-asha').updateUnreadMessages(
          messages,
          ['m-10', 'm-11', 'm-12'].map(() => new MessageModel({ isRead: true }).toUpdateReadJson()),
          ['m-10', 'm-11', 'm-12'],
        ),
    ],
    [
      "the reader's own counters set to 0",
      async (chat) => {
        // The model holds Ravi's count as well, but the JSON is asked for with u-asha's id. Ravi's
        // 4 must not go out with it: raising the other's counter without a message is among the
        // refused writes.
        const counts = new ChatModel({ unreadMessageDetails: { 'u-asha': 0, 'u-ravi': 4 } });
        for (const target of [dealPath, roomPath])
          await chat('u-asha').updateOfferDealLastMessage(
            target,
            counts.toUnreadMessageJson('u-asha'),
          );
      },
    ],
    [
      'delete for me, of the message and of the last message it is',
      async (chat) => {
        const db = chat('u-asha');
        const gone = new MessageModel({ messageId: 'm-12', deletedForMe: ['u-asha'] });
        // Despite its name, the method is given the path of the message document here, so it
        // serves as a general update by path.
        await db.updateOfferDealLastMessage(`${messages}/m-12`, gone.toDeletedForMeJson());
        // The summary and the room hold their own copies of the last message, so deleting m-12 for
        // Asha takes three writes: the message itself, then both copies.
        for (const target of [dealPath, roomPath]) {
          const doc = new ChatModel({ lastMessage: gone });
          await db.updateOfferDealLastMessage(target, doc.toDeletedMessageJson());
        }
      },
    ],
    [
      "a deal's first chat: its summary, then its room, by a party",
      async (chat) => {
        const db = chat('u-ravi');
        // Asha is the deal's sender, yet Ravi writes the summary: whoever opens the chat need not
        // be the one who made the offer.
        const summary = new ChatOfferModel({
          offerDetails: new ChatOfferDetails(fixtureDealWithoutChat),
          sender: users['u-asha'],
          receiver: users['u-ravi'],
          participants: ['u-asha', 'u-ravi'],
          participantsBusinessIds: [],
        });
        // Deal and offer conversations share these models. The flag is false for a deal and true
        // in the offer cases below, in step with the last argument of createChatWithId.
        summary.isOffer = false;
        await db.createOfferDeal('tradingChatDeals', summary);
        const room = new ChatModel({
          id: 'u-asha_u-ravi',
          dealId: fixtureDealWithoutChat,
          chatInitiatorDetails: users['u-ravi'],
          chatReceiverDetails: users['u-asha'],
          dealReceiverDetails: users['u-ravi'],
          isMuted: false,
          isBlocked: false,
          createdAt: new Date(),
        });
        await db.createChatWithId(FirestorePath.dealChats(fixtureDealWithoutChat), room, false);
      },
    ],
    [
      'joining an offer conversation and opening a room in it',
      async (chat) => {
        const db = chat('u-bina');
        // u-bina reads the summary before she is a participant, so a signed-in outsider must be
        // able to load an offer conversation in order to join it.
        const stored = await db.getChatOffersDealsById(
          'tradingChatOffers',
          'l-phone',
          true,
          'u-bina',
        );
        stored!.isOffer = true;
        // Appending to the loaded list keeps the parties already there. A new list with just the
        // owner and u-bina is the write refused above for dropping others.
        stored!.participants!.push('u-bina');
        await db.updateOfferDeal('tradingChatOffers/l-phone', stored!);
        const room = new ChatModel({
          id: 'u-bina_u-ravi',
          chatInitiatorDetails: users['u-bina'],
          offerOwnerDetails: stored!.offerOwnerDetails,
          isMuted: false,
          isBlocked: false,
          createdAt: new Date(),
        });
        await db.createChatWithId(FirestorePath.offerChats('l-phone'), room, true);
      },
    ],
    [
      "a new offer conversation on another trader's listing",
      async (chat) => {
        // l-novels is Meera's, and the summary names her as owner and lists her beside the asker.
        // The refused row for the same listing puts Ravi in her place.
        const summary = new ChatOfferModel({
          createdAt: new Date(),
          offerDetails: new ChatOfferDetails('l-novels', 'Set of 12 Malayalam novels', ''),
          offerOwnerDetails: users['u-meera'],
          participants: ['u-meera', 'u-asha'],
          participantsBusinessIds: [],
        });
        summary.isOffer = true;
        await chat('u-asha').createOfferDeal('tradingChatOffers', summary);
      },
    ],
    [
      "a text in an offer room, its last message and counters under the offer's id, and the owner's reset",
      async (chat) => {
        const text = sent('u-asha', 'u-ravi', { offerId: 'l-phone', roomId: 'u-asha_u-ravi' });
        // The first two targets carry the listing id l-phone where a deal id usually stands, so
        // the rules have to accept last messages and counters under tradingChatDeals for something
        // that is no deal.
        const merges = [
          'tradingChatDeals/l-phone',
          FirestorePath.dealChat('l-phone', 'u-asha_u-ravi'),
          offerRoom,
        ];
        await send(chat('u-asha'), { messages: `${offerRoom}/messages`, merges }, text);
        const counts = new ChatOfferModel({ unreadMessageDetails: { 'u-ravi': 0 } });
        for (const path of merges) {
          await chat('u-ravi').updateOfferDealLastMessage(
            path,
            counts.toUnreadMessageJson('u-ravi'),
          );
        }
      },
    ],
    [
      "the owner's broadcast into a partner's room",
      (chat) =>
        chat('u-ravi').createMessage(
          'tradingChatOffers/l-phone/rooms/u-meera_u-ravi/messages',
          sent('u-ravi', 'u-meera', { offerId: 'l-phone', roomId: 'u-meera_u-ravi' }),
        ),
    ],
  ])('lets the app write %s', async (_, write) => {
    // A write that rejects makes the case's promise reject, which fails the test. The stored
    // documents are not read back, so this covers permission and not content.
    await expect(write(chatOf)).resolves.not.toThrow();
  });
});

describe('a block between two traders', () => {
  beforeEach(async () => {
    // Runs after the file's own beforeEach, so the reset comes first and cannot undo the block
    // made here.
    const res = await backend.request('POST', '/__dev/blocks', {
      body: { by: 'u-asha', blocked: 'u-ravi' },
    });
    expect(res.status).toBe(200);
  });

  it.each<[string, string, Write[]]>([
    [
      'the blocked one writing into their deal room',
      'u-ravi',
      [set(`${messages}/x1`, message('u-ravi', 'u-asha'))],
    ],
    ['the blocker writing back', 'u-asha', [set(`${messages}/x1`, message('u-asha', 'u-ravi'))]],
    [
      'a last message to the other',
      'u-ravi',
      [
        merge(dealPath, {
          lastMessage: { ...message('u-ravi', 'u-asha'), messageId: 'x1' },
          unreadMessageDetails: { 'u-asha': 4 },
        }),
      ],
    ],
    ['a read mark the other would see', 'u-asha', [update(`${messages}/m-12`, { isRead: true })]],
    [
      'a message in their offer room',
      'u-asha',
      [
        set(
          `${offerRoom}/messages/x1`,
          message('u-asha', 'u-ravi', { offerId: 'l-phone', roomId: 'u-asha_u-ravi' }),
        ),
      ],
    ],
    [
      'a new offer room with the other',
      'u-ravi',
      [
        set('tradingChatOffers/l-camera', {
          createdAt: time,
          offerDetails: { offerId: 'l-camera', offerName: 'Camera', offerImage: '' },
          offerOwnerDetails: party('u-asha'),
          participants: ['u-asha', 'u-ravi'],
          participantBusinessIds: [],
        }),
      ],
    ],
  ])('refuses %s', async (_, uid, writes) => {
    // Blocker and blocked are both turned away, so the block counts in both directions. The read
    // mark on m-12 shows the block alone at work: Asha's mark on the same message is accepted in
    // the app's batch above.
    expect(await commit(uid, ...writes)).toMatchObject(refused);
  });

  it('still lets each clear their own counter and delete for themselves', async () => {
    // These writes touch only what belongs to the writer: Asha's own counter goes to 0, and Ravi
    // names himself in deletedForMe. Asha's two merges go in one commit, so the summary and the
    // room must both accept hers.
    const counts = { unreadMessageDetails: { 'u-asha': 0 } };
    expect(await commit('u-asha', merge(dealPath, counts), merge(roomPath, counts))).toMatchObject({
      ok: true,
    });
    expect(
      await commit('u-ravi', update(`${messages}/m-12`, { deletedForMe: ['u-ravi'] })),
    ).toMatchObject({
      ok: true,
    });
  });

  it('refuses offers and counter-offers across the block, either way, in the envelope', async () => {
    // The camera is Asha's, so Ravi's offer would reach across the block. The expected reason
    // speaks of a listing that is no longer available and leaves the block unmentioned; other
    // wording could reveal it.
    const offer = await backend.request('POST', '/deals/v1/deals/initiate', {
      headers: await backend.userHeaders('u-ravi'),
      body: {
        destinationOfferDetails: [{ offerId: 'l-camera' }],
        requestedAmount: 500,
        transactionMode: 'CASH',
      },
    });
    expect([offer.status, offer.json()]).toEqual([
      400,
      expect.objectContaining({
        success: false,
        payload: { errorDetailedReason: 'This listing is no longer available' },
      }),
    ]);
    // D-1001 was there before the block was made, so a check at the first offer alone is not
    // enough: revising has to look at the blocks again.
    const counter = await backend.request('PUT', '/deals/v1/deals/revise', {
      headers: await backend.userHeaders('u-ravi'),
      body: { dealRefNo: 'D-1001', updateCounter: 1, requestedAmount: 900 },
    });
    expect(counter.status).toBe(400);
    expect(counter.text).toContain('This offer is no longer available');
  });

  it('refuses accepting an offer across the block, and paying for one as its accept', async () => {
    const asRavi = { headers: await backend.userHeaders('u-ravi') };
    const accept = await backend.request('POST', '/deals/v1/deals/accept', {
      ...asRavi,
      body: { dealRefNo: 'D-1001' },
    });
    expect(accept.status).toBe(400);
    expect(accept.text).toContain('This offer is no longer available');
    // Reads the deal back, because a 400 alone would not prove that the refused accept left its
    // state at INITIATED.
    const deal = await backend.request('GET', '/dview/v1/deals/D-1001', asRavi);
    expect(deal.json()).toMatchObject({ payload: { currentState: 'INITIATED' } });
    // Kiran's coin offer that Meera pays for: her payment would be her accept.
    await backend.request('POST', '/__dev/blocks', { body: { by: 'u-kiran', blocked: 'u-meera' } });
    // Registering a payment counts as accepting here, so this route needs the same block check;
    // without it a trader could accept by paying what the accept route refuses.
    const pay = await backend.request('PUT', '/deals/v1/deals/register-payment/D-1013', {
      headers: await backend.userHeaders('u-meera'),
      body: { paymentGateway: 'CASHFREE' },
    });
    expect(pay.status).toBe(400);
    expect(pay.text).toContain('This offer is no longer available');
  });
});
