/*
 * Runs chat documents through the readers and writers of the models and holds the results in
 * snapshots, so a changed key, default or type shows up as a difference. The seeded documents come
 * from an in-memory store and are sorted into rooms, messages and summaries by the shape of their
 * path, since the data itself is not asked for its kind. Each one is read as a given user, then
 * written by the model's writers. The last block uses small handmade documents instead: sparse
 * ones must read with defaults, mistyped ones must throw.
 */
import { seedChats } from '../../../local_backend/fixtures/chats';
import { createMemoryDocuments } from '../../services/platform/documents/memory';
import type { DocumentData } from '../../services/platform/documents/types';
import { runOnFakeTime } from '../../test_utils/fake_time';
import { heldValues, wire } from '../../test_utils/wire';
import { FormatError } from '../utils/json_readers';
import { ChatModel, ChatOfferModel, MessageModel } from './models';

const reader = 'u-asha';

/** The chat documents the back end starts with, by path. */
async function storedChats(): Promise<[string, DocumentData][]> {
  // The fixed clock and id keep what the store generates equal from run to run, as the snapshots
  // need. Months count from 0, so 11 is December.
  const store = createMemoryDocuments({
    now: () => Date.UTC(2026, 11, 20, 13, 0),
    newId: () => 'id',
  });
  await seedChats(store);
  return [...store.stored().values()].map((doc) => [doc.path, doc.data]);
}

/**
 * Anchored at both ends with one segment per id: "tradingChatDeals/D-1/rooms/r-1" matches, but the
 * messages below it do not.
 */
const isRoom = (path: string) => /^tradingChat(Deals|Offers)\/[^/]+\/rooms\/[^/]+$/.test(path);
const isMessage = (path: string) => /\/rooms\/[^/]+\/messages\/[^/]+$/.test(path);
const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe('the chat documents of the back end', () => {
  it('read into rooms and write back as each merge does', async () => {
    const rooms = (await storedChats()).filter(([path]) => isRoom(path));
    // Without this floor, a pattern that matched nothing would leave an empty list, which a
    // snapshot update would accept.
    expect(rooms.length).toBeGreaterThan(3);
    const written = rooms.map(([path, data]) => {
      const room = ChatModel.fromJson(
        data,
        idOf(path),
        path.startsWith('tradingChatOffers'),
        reader,
      );
      // Both creation writers run for each room, whatever its kind. This block sets no clock, so a
      // seeded room needs a stored `createdAt`; without one the writers would use the current time
      // and the snapshot would differ on each run.
      return [
        path,
        heldValues(room),
        wire(room.toDealJson()),
        wire(room.toOfferJson()),
        wire(room.toLastMessageJson()),
        wire(room.toUnreadMessageJson(reader)),
        wire(room.toDeletedMessageJson()),
      ];
    });
    expect(written).toMatchSnapshot();
  });

  it('read into messages and write back as each merge does', async () => {
    const messages = (await storedChats()).filter(([path]) => isMessage(path));
    expect(messages.length).toBeGreaterThan(10);
    const written = messages.map(([path, data]) => {
      // The reader decides `isSentByMe`, which is true only where the stored sender is "u-asha".
      const message = MessageModel.fromJson(data, idOf(path), reader);
      return [
        path,
        heldValues(message),
        wire(message.toJson()),
        wire(message.toLastMessageJson()),
        wire(message.toDeletedForMeJson()),
        wire(message.toUpdateReadJson()),
      ];
    });
    expect(written).toMatchSnapshot();
  });
});

const isSummary = (path: string) => /^tradingChat(Deals|Offers)\/[^/]+$/.test(path);

describe('the chat summaries of the back end', () => {
  // The user changes the unread count and which party the last message points to: the sender for
  // the sender, the receiver for anyone else.
  it.each([reader, 'u-ravi'])('read for %s and write back as each merge does', async (user) => {
    const summaries = (await storedChats()).filter(([path]) => isSummary(path));
    expect(summaries.length).toBeGreaterThan(3);
    const written = summaries.map(([path, data]) => {
      const isOffer = path.startsWith('tradingChatOffers');
      const summary = ChatOfferModel.fromJson(data, idOf(path), isOffer, user);
      return [
        path,
        heldValues(summary),
        wire(summary.toJson()),
        wire(summary.toDealJson()),
        wire(summary.toLastMessageJson()),
        wire(summary.toUnreadMessageJson(user)),
        wire(summary.toDeletedMessageJson()),
      ];
    });
    expect(written).toMatchSnapshot();
  });
});

describe('odd chat documents', () => {
  // A document without a time is written with the moment of writing.
  runOnFakeTime();
  // `jest.setSystemTime` needs fake timers, hence its place after `runOnFakeTime()`. An empty room
  // is then written with `createdAt` "2026-12-20T13:00:00.000Z".
  beforeEach(() => jest.setSystemTime(Date.UTC(2026, 11, 20, 13, 0)));

  // The two rooms differ in their unread count: no map gives 0, while a map holding only "u-ravi"
  // gives null for "u-asha".
  it.each<[string, DocumentData]>([
    ['an empty room', {}],
    [
      'a room without the reader in its counts',
      {
        unreadMessageDetails: { 'u-ravi': 2 },
        lastMessage: { messageBody: 'Hi', messageTime: '2026-12-20T12:00:00.000Z' },
      },
    ],
  ])('reads %s', (_name, data) => {
    const room = ChatModel.fromJson(data, 'r-1', false, reader);
    expect([heldValues(room), wire(room.toDealJson())]).toMatchSnapshot();
  });

  // With no `messageTimeNew`, the old text is used, so the second message keeps 12:00 while the
  // others are written with 13:00. A null sender never counts as the reader.
  it.each<[string, DocumentData]>([
    ['an empty message', {}],
    [
      'a message of the reader with only its old time',
      { senderId: reader, messageTime: '2026-12-20T12:00:00.000Z' },
    ],
    ['a message of no one', { senderId: null }],
  ])('reads %s', (_name, data) => {
    const message = MessageModel.fromJson(data, 'm-1', reader);
    expect([heldValues(message), wire(message.toJson())]).toMatchSnapshot();
  });

  it.each<[string, DocumentData]>([
    ['a mistyped flag', { isRead: 'yes' }],
    ['a mistyped body', { messageBody: 5 }],
    ['a mistyped sender', { senderId: 5 }],
    ['a deleted-for list with a number', { deletedForMe: [1] }],
    ['a mistyped attachment', { messageAttr: 'x' }],
  ])('fails a message with %s', (_name, data) => {
    // The call sits in a function so that `expect` can catch the error; one bad value fails the
    // whole message.
    expect(() => MessageModel.fromJson(data, 'm-1', reader)).toThrow(FormatError);
  });

  // Only the deal summary gets offer details without stored ones: its reader builds them with
  // "D-9" as the offer id.
  it.each<[string, DocumentData, boolean]>([
    ['an empty deal summary', {}, false],
    ['an empty offer summary', {}, true],
  ])('reads %s', (_name, data, isOffer) => {
    const summary = ChatOfferModel.fromJson(data, 'D-9', isOffer, reader);
    expect([
      heldValues(summary),
      wire(summary.toJson()),
      wire(summary.toDealJson()),
    ]).toMatchSnapshot();
  });

  it.each<[string, DocumentData]>([
    ['mistyped participants', { participants: [1] }],
    ['a mistyped offered listing', { offeredOffers: ['l-1'] }],
    ['a mistyped sender', { sender: 'u-asha' }],
    ['a mistyped creation time', { createdAt: 5 }],
  ])('fails a summary with %s', (_name, data) => {
    expect(() => ChatOfferModel.fromJson(data, 'D-9', false, reader)).toThrow(FormatError);
  });

  // An empty array is not taken as an empty count map; it fails like the other wrong types.
  it.each<[string, DocumentData]>([
    ['a mistyped mute flag', { isMuted: 1 }],
    ['a mistyped deal id', { dealId: 5 }],
    ['a mistyped party', { chatInitiatorDetails: 'u-asha' }],
    ['a mistyped count map', { unreadMessageDetails: [] }],
  ])('fails a room with %s', (_name, data) => {
    expect(() => ChatModel.fromJson(data, 'r-1', true, reader)).toThrow(FormatError);
  });
});
