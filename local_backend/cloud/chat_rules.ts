// What may be written into the trading chat's documents. A write is judged by the document it
// leaves behind, compared with the stored one: who the conversation's members are comes from the
// back end (a deal's parties, a listing's owner) or from the stored documents, never from the
// write itself, and what a member changes is limited to what the app changes.
import { ChatModel, ChatOfferModel, MessageModel } from '../../src/app/trading_chat/models';
import type { DocumentValue } from '../../src/services/platform/documents/types';
import { Timestamp, valuesEqual } from '../../src/services/platform/documents/values';

/** What the rules ask of the back end beyond the stored documents. */
export interface RuleFacts {
  /** A deal's two parties; null for a deal the back end does not know. */
  dealParties(dealId: string): { sender: string; receiver: string } | null;
  /** Who made a listing; null for an unknown listing. */
  listingOwner(offerId: string): string | null;
  /** Whether either of the two has blocked the other. */
  blocked(a: string, b: string): boolean;
  /** A food order's consumer and its restaurant's partner (null without one), by order number. */
  foodOrderParties(orderId: string): { consumer: string; partner: string | null } | null;
}

/** A cloud without the rest of the back end knows no deals, listings or blocks. */
export const noFacts: RuleFacts = {
  dealParties: () => null,
  listingOwner: () => null,
  blocked: () => false,
  foodOrderParties: () => null,
};

/** What a chat write check is given (a subset of the access rules' input). */
export interface ChatWrite {
  uid: string;
  params: Readonly<Record<string, string>>;
  /** The stored document; null when there is none. */
  before: Data | null;
  /** The document as the write leaves it; null for a delete. */
  after: Data | null;
  get(path: string): Promise<unknown>;
  facts: RuleFacts;
}

type Data = Record<string, unknown>;

const isData = (value: unknown): value is Data =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp);

function field(data: unknown, ...keys: string[]): unknown {
  let value = data;
  for (const key of keys) {
    if (!isData(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

const idOf = (data: unknown, key: string): string => {
  const id = field(data, key, 'identityId');
  return typeof id === 'string' ? id : '';
};

const textsIn = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

const sameValue = (a: unknown, b: unknown): boolean =>
  a === undefined || b === undefined
    ? a === b
    : valuesEqual(a as DocumentValue, b as DocumentValue);

/** The top-level fields whose values differ. */
function changedFields(before: Data, after: Data): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !sameValue(before[key], after[key]));
}

const within = (fields: readonly string[], allowed: readonly string[]) =>
  fields.every((key) => allowed.includes(key));

const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.every((x) => b.includes(x)) && b.every((x) => a.includes(x));

const isCount = (value: unknown): boolean =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Whether the app's reader takes the document (a type error there breaks the reader's lists). */
function reads(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch {
    return false;
  }
}

const summaryReads = (data: Data, id: string, isOffer: boolean) =>
  reads(() => ChatOfferModel.fromJson(data, id, isOffer, ''));
const roomReads = (data: Data, id: string) => reads(() => ChatModel.fromJson(data, id, false, ''));
const messageReads = (data: Data, id: string) => reads(() => MessageModel.fromJson(data, id, ''));

/** A summary's parties, in either of its two lists. */
const partiesOf = (summary: unknown) => [
  ...textsIn(field(summary, 'participants')),
  ...textsIn(field(summary, 'participantBusinessIds')),
];

/** A list of ids to which the caller added only themselves (and removed no one). */
function addsOnlyCaller(before: unknown, after: unknown, uid: string): boolean {
  if (!Array.isArray(after) || after.some((id) => typeof id !== 'string')) return false;
  const previous = textsIn(before);
  return sameSet(after as string[], [...previous, uid]);
}

/**
 * The last message and unread counters, which every member of a conversation writes: a new last
 * message is one the caller sent, to another member, and it is the only write that raises that
 * member's count; otherwise a member changes only their own count and their own deletion of the
 * last message. Counts stay whole numbers of 0 or more.
 */
function conversationUpdate(write: ChatWrite, members: readonly string[], docId: string) {
  const { uid, facts } = write;
  const after = write.after;
  if (after === null || !members.includes(uid)) return false;
  const before = write.before ?? {};
  if (!within(changedFields(before, after), ['lastMessage', 'unreadMessageDetails'])) return false;

  const last = after.lastMessage;
  let recipient: string | null = null;
  if (!sameValue(before.lastMessage, last)) {
    const previous = isData(before.lastMessage) ? before.lastMessage : null;
    const onlyDeletion =
      previous !== null &&
      isData(last) &&
      within(changedFields(previous, last), ['deletedForMe']) &&
      addsOnlyCaller(previous.deletedForMe, last.deletedForMe, uid);
    if (!onlyDeletion) {
      const to = field(last, 'recipientId');
      if (field(last, 'senderId') !== uid || typeof to !== 'string') return false;
      if (to === uid || !members.includes(to) || facts.blocked(uid, to)) return false;
      recipient = to;
    }
  }

  const counts = after.unreadMessageDetails ?? null;
  if (counts !== null && !isData(counts)) return false;
  const previousCounts = isData(before.unreadMessageDetails) ? before.unreadMessageDetails : {};
  for (const id of changedFields(previousCounts, counts ?? {})) {
    const value = counts?.[id];
    if (!isCount(value)) return false;
    if (id !== uid && !(id === recipient && (value as number) >= 1)) return false;
  }
  return roomOrSummaryReads(after, docId);
}

/** A deal summary or a room, or an offer conversation's counters, read as the app reads them. */
const roomOrSummaryReads = (data: Data, id: string) =>
  'chatInitiatorDetails' in data ? roomReads(data, id) : summaryReads(data, id, false);

const dealSummaryFields = [
  'createdAt',
  'offeredAmount',
  'offeredOffers',
  'participants',
  'participantBusinessIds',
  'receiver',
  'requestedAmount',
  'requestedOffers',
  'sender',
];

/** A room as it is made: not muted, not blocked. */
const isFreshRoom = (room: Data) =>
  room.isMuted === false && room.isBlocked === false && room.blockedUserId === null;

/** The members of an offer room: the one who opened it and the listing's owner. */
const offerRoomMembers = (room: unknown) =>
  [idOf(room, 'chatInitiatorDetails'), idOf(room, 'offerOwnerDetails')].filter((id) => id !== '');

/** The members of a deal room, as it names them. */
const dealRoomMembers = (room: unknown) =>
  [
    idOf(room, 'chatInitiatorDetails'),
    idOf(room, 'chatReceiverDetails'),
    idOf(room, 'dealReceiverDetails'),
  ].filter((id) => id !== '');

const offerSummaryMembers = (summary: unknown) => {
  const owner = idOf(summary, 'offerOwnerDetails');
  return owner === '' ? partiesOf(summary) : [owner, ...partiesOf(summary)];
};

/**
 * "tradingChatDeals/{dealId}": a deal's summary, made by one of the deal's parties, naming the
 * two; or, under an offer's id, the counters and last message of that offer's conversations.
 */
export async function dealSummaryWrite(write: ChatWrite): Promise<boolean> {
  const { uid, params, before, after, facts } = write;
  const id = params.dealId;
  const deal = facts.dealParties(id);
  if (before === null && deal !== null) {
    if (after === null || ![deal.sender, deal.receiver].includes(uid)) return false;
    if (facts.blocked(deal.sender, deal.receiver)) return false;
    return (
      within(Object.keys(after), dealSummaryFields) &&
      sameSet(partiesOf(after), [deal.sender, deal.receiver]) &&
      idOf(after, 'sender') === deal.sender &&
      idOf(after, 'receiver') === deal.receiver &&
      summaryReads(after, id, false)
    );
  }
  if (before !== null && partiesOf(before).length > 0) {
    return conversationUpdate(write, partiesOf(before), id);
  }
  if (deal !== null) return false;
  const offer = await write.get(`tradingChatOffers/${id}`);
  return offer !== null && conversationUpdate(write, offerSummaryMembers(offer), id);
}

/**
 * "tradingChatDeals/{dealId}/rooms/{roomId}": a deal's one room, made by a party with the ids
 * both compute; or, under an offer's id, the counters and last message of that offer's room.
 */
export async function dealRoomWrite(write: ChatWrite): Promise<boolean> {
  const { uid, params, before, after, facts } = write;
  const { dealId, roomId } = params;
  const deal = facts.dealParties(dealId);
  if (before === null && deal !== null) {
    if (after === null || ![deal.sender, deal.receiver].includes(uid)) return false;
    const other = uid === deal.sender ? deal.receiver : deal.sender;
    if (facts.blocked(uid, other)) return false;
    return (
      roomId === `${deal.sender}_${deal.receiver}` &&
      within(Object.keys(after), [
        'chatInitiatorDetails',
        'chatReceiverDetails',
        'createdAt',
        'dealId',
        'dealReceiverDetails',
        'isMuted',
        'isBlocked',
        'blockedUserId',
      ]) &&
      isFreshRoom(after) &&
      after.dealId === dealId &&
      idOf(after, 'chatInitiatorDetails') === uid &&
      idOf(after, 'chatReceiverDetails') === other &&
      idOf(after, 'dealReceiverDetails') === deal.receiver &&
      roomReads(after, roomId)
    );
  }
  if (before !== null && dealRoomMembers(before).length > 0) {
    return conversationUpdate(write, dealRoomMembers(before), roomId);
  }
  if (deal !== null) return false;
  const offerRoom = await write.get(`tradingChatOffers/${dealId}/rooms/${roomId}`);
  return offerRoom !== null && conversationUpdate(write, offerRoomMembers(offerRoom), roomId);
}

/**
 * "tradingChatOffers/{offerId}": made by the listing's owner or by someone who writes to the
 * owner, naming the two; anyone else joins by adding themselves to it and changing nothing else.
 */
export function offerSummaryWrite(write: ChatWrite): boolean {
  const { uid, params, before, after, facts } = write;
  if (after === null) return false;
  if (before === null) {
    const owner = idOf(after, 'offerOwnerDetails');
    if (owner === '' || facts.listingOwner(params.offerId) !== owner) return false;
    if (owner !== uid && facts.blocked(uid, owner)) return false;
    return (
      within(Object.keys(after), [
        'createdAt',
        'offerDetails',
        'offerOwnerDetails',
        'participants',
        'participantBusinessIds',
      ]) &&
      field(after, 'offerDetails', 'offerId') === params.offerId &&
      sameSet(partiesOf(after), owner === uid ? [] : [owner, uid]) &&
      summaryReads(after, params.offerId, true)
    );
  }
  const owner = idOf(before, 'offerOwnerDetails');
  if (partiesOf(before).includes(uid) || uid === owner || facts.blocked(uid, owner)) return false;
  const changed = changedFields(before, after);
  return (
    changed.length === 1 &&
    within(changed, ['participants', 'participantBusinessIds']) &&
    addsOnlyCaller(before[changed[0]], after[changed[0]], uid) &&
    summaryReads(after, params.offerId, true)
  );
}

/**
 * "tradingChatOffers/{offerId}/rooms/{roomId}": made by someone who joined the offer's
 * conversation, for themselves and the owner; its members change what they change in any room.
 */
export async function offerRoomWrite(write: ChatWrite): Promise<boolean> {
  const { uid, params, before, after, facts } = write;
  if (before !== null) return conversationUpdate(write, offerRoomMembers(before), params.roomId);
  const summary = await write.get(`tradingChatOffers/${params.offerId}`);
  const owner = idOf(summary, 'offerOwnerDetails');
  if (after === null || owner === '' || owner === uid || facts.blocked(uid, owner)) return false;
  return (
    partiesOf(summary).includes(uid) &&
    params.roomId === `${uid}_${owner}` &&
    within(Object.keys(after), [
      'chatInitiatorDetails',
      'createdAt',
      'isMuted',
      'isBlocked',
      'offerOwnerDetails',
      'blockedUserId',
      'offerId',
    ]) &&
    isFreshRoom(after) &&
    (after.offerId === null || after.offerId === params.offerId) &&
    idOf(after, 'chatInitiatorDetails') === uid &&
    idOf(after, 'offerOwnerDetails') === owner &&
    roomReads(after, params.roomId)
  );
}

/**
 * A message: sent once by a member of its room to the other member; after that its recipient
 * marks it read and either member deletes it for themselves. Writing the same message again (a
 * retried send) changes only its server time.
 */
export async function messageWrite(
  write: ChatWrite,
  roomPath: string,
  membersOf: (room: unknown) => string[],
): Promise<boolean> {
  const { uid, params, before, after, facts } = write;
  const members = membersOf(await write.get(roomPath));
  if (after === null || !members.includes(uid)) return false;
  const id = params.messageId;
  if (before === null) {
    const to = after.recipientId;
    if (typeof to !== 'string' || to === uid || !members.includes(to)) return false;
    return (
      after.senderId === uid &&
      !facts.blocked(uid, to) &&
      after.roomId === params.roomId &&
      after.offerId === (params.offerId ?? params.dealId) &&
      after.isRead === false &&
      typeof after.messageTime === 'string' &&
      (after.messageTimeNew instanceof Timestamp || after.messageTimeNew == null) &&
      messageReads(after, id)
    );
  }
  const changed = changedFields(before, after);
  if (before.senderId === uid && within(changed, ['messageTimeNew'])) return true;
  if (!within(changed, ['isRead', 'deletedForMe'])) return false;
  if (changed.includes('isRead')) {
    const sender = typeof before.senderId === 'string' ? before.senderId : '';
    if (before.recipientId !== uid || typeof after.isRead !== 'boolean') return false;
    if (facts.blocked(uid, sender)) return false;
  }
  if (
    changed.includes('deletedForMe') &&
    !addsOnlyCaller(before.deletedForMe, after.deletedForMe, uid)
  )
    return false;
  return messageReads(after, id);
}

export { dealRoomMembers, offerRoomMembers };
