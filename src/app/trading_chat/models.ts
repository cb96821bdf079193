// The trading chat's records and their stored forms. Each record has one reader and a writer per
// key set the chat stores (a new document, or one of the partial merges). Readers are strict: a
// value of the wrong type fails the whole read, which the store's callers decide about.
import { FieldValue, Timestamp } from '../../services/platform/documents/values';
import type { WriteData, WriteValue } from '../../services/platform/documents/types';
import { convertDateToISOString, parseUtcMillisStamp } from '../utils/formatting_core';
import { isJsonMap, readMapStrict, readTextStrict, type JsonMap } from '../utils/json_readers';
import { field, fromJsonOf, recordOf, type Field } from '../utils/record_fields';
import { removeLastCharacter } from '../utils/string_extension';
import { ChatUser } from './chat_user';

export { ChatUser };

/** The chat's stored time: the UTC time as "yyyy-MM-ddTHH:mm:ss.SSS" + "Z"; it sorts by time. */
export function chatTimeText(time: Date | null | undefined): string {
  return convertDateToISOString(time ?? new Date());
}

function parseChatTime(text: string): Date {
  return parseUtcMillisStamp(removeLastCharacter(text));
}

function readChatTime(json: unknown, key: string): Date | null {
  const text = readTextStrict(json, key);
  return text === null ? null : parseChatTime(text);
}

/** A text read as "" when absent. */
const chatText = () =>
  field.custom<string>({
    initial: () => '',
    read: (json, key) => readTextStrict(json, key, ''),
    write: (value) => value,
  });

/** The reader's own count of an unread map: 0 without a map, null without the reader's entry. */
function unreadCountOf(details: JsonMap | null, userId: string): number | null {
  if (details === null) return 0;
  const count = details[userId];
  return typeof count === 'number' ? count : null;
}

/** Values kept as the document gave them (amounts, counts) go back unchanged. */
type StoredValue = unknown;
const asWritten = (value: StoredValue): WriteValue => (value ?? null) as WriteValue;

/** The offer a conversation is about; in a deal summary `offerId` holds the deal id. */
export class ChatOfferDetails extends recordOf({
  offerId: chatText(),
  offerName: chatText(),
  offerImage: chatText(),
}) {
  constructor(offerId = '', offerName = '', offerImage = '') {
    super({ offerId, offerName, offerImage });
  }

  static readonly fromJson = fromJsonOf(this);

  override toJson(): WriteData {
    return super.toJson() as WriteData;
  }
}

/** One picture of a listing inside a deal summary. */
export class ChatImageModel extends recordOf({
  displayIndex: chatText(),
  id: chatText(),
  name: chatText(),
  orgName: chatText(),
  url: chatText(),
}) {
  constructor(displayIndex = '', id = '', name = '', orgName = '', url = '') {
    super({ displayIndex, id, name, orgName, url });
  }

  static readonly fromJson = fromJsonOf(this);

  override toJson(): WriteData {
    return super.toJson() as WriteData;
  }
}

/** One listing offered or asked for in a deal. */
export class ChatDealOffer extends recordOf({
  categoryLabel: chatText(),
  images: field.records(ChatImageModel),
  /** The quantity, kept as stored. */
  offerCount: { ...field.raw(''), write: asWritten } as Field<StoredValue>,
  offerId: chatText(),
  offerName: chatText(),
  offerType: chatText(),
}) {
  static readonly fromJson = fromJsonOf(this);

  override toJson(): WriteData {
    return super.toJson() as WriteData;
  }
}

/** A message's attachment: a listing ("OFFER") or the download addresses of its media. */
export class MessageAttachmentDetails extends recordOf({
  offerActive: field.text<string>('', { to: null }),
  offerCondition: field.text<string>('', { to: null }),
  offerId: field.text<string>('', { to: null }),
  offerName: field.text<string>('', { to: null }),
  offerPrice: field.int<number>(0, { to: null }),
  /** The listing's picture address. */
  offerUrl: field.text<string>('', { to: null }),
  mediaUrls: field.custom<string[] | null>({
    // Read and written as empty when absent.
    initial: () => [],
    read: (json, key, strict) => field.texts().read(json, key, strict) ?? [],
    write: (urls) => urls ?? [],
  }),
}) {
  constructor(
    offerActive = '',
    offerCondition = '',
    offerId = '',
    offerName = '',
    offerPrice = 0,
    offerUrl = '',
    mediaUrls: string[] | null = [],
  ) {
    super({ offerActive, offerCondition, offerId, offerName, offerPrice, offerUrl, mediaUrls });
  }

  static readonly fromJson = fromJsonOf(this);

  /** The media form: the download addresses only. */
  override toJson(): WriteData {
    return super.toJson() as WriteData;
  }

  toOfferJson(): WriteData {
    return {
      offerActive: this.offerActive,
      offerCondition: this.offerCondition,
      offerId: this.offerId,
      offerName: this.offerName,
      offerPrice: this.offerPrice,
      offerUrl: this.offerUrl,
    };
  }
}

/** The quoted message inside a reply; a quoted listing keeps only its media form. */
export class MessageReplyDetails extends recordOf({
  messageId: field.checked(field.text()),
  messageAttr: field.record(MessageAttachmentDetails),
  messageBody: chatText(),
  messageType: chatText(),
  senderId: chatText(),
  senderName: chatText(),
}) {
  constructor(
    messageAttr: MessageAttachmentDetails | null = null,
    messageBody = '',
    messageType = '',
    senderId = '',
    senderName = '',
  ) {
    super({ messageAttr, messageBody, messageType, senderId, senderName });
  }

  static readonly fromJson = fromJsonOf(this);

  override toJson(): WriteData {
    return super.toJson() as WriteData;
  }
}

/** A stored time: a chat time text or a server timestamp; anything else is none. */
function messageTimeOf(value: unknown): Date | null {
  if (typeof value === 'string') return parseChatTime(value);
  if (value instanceof Timestamp) return value.toDate();
  return null;
}

/** A message's flag: false when absent, and null in a summary's last message. */
const messageFlag = () => field.bool<boolean | null>(false);
/** A message's text: the empty text when absent, and null in a summary's last message. */
const messageText = () => field.text<string | null>('');

// The document's own writers are below: each of the five key sets the chat stores is its own.
/** One message of a room. */
export class MessageModel extends recordOf({
  deletedForMe: field.texts(),
  /** The document's id, which the reader's caller gives. */
  messageId: field.local<string | null>(() => null),
  isBlocked: messageFlag(),
  isDelivered: messageFlag(),
  isMuted: messageFlag(),
  isRead: messageFlag(),
  isSent: messageFlag(),
  messageAttr: field.record(MessageAttachmentDetails),
  /** The text; "Listing attached" for a listing, the file name for a video or file. */
  messageBody: messageText(),
  messageTime: field.custom<Date | null>({
    // The server time wins once the server has set it; else the sender's own text.
    initial: () => null,
    read: (json, key) => {
      if (json.messageTimeNew != null) return messageTimeOf(json.messageTimeNew);
      const stored = readTextStrict(json, key);
      return stored === null ? null : messageTimeOf(stored);
    },
  }),
  /** "HTML" (text), "IMAGE", "VIDEO", "FILE", "AUDIO_RECORDING" or "OFFER". */
  messageType: messageText(),
  /** The offer or deal whose room holds the message. */
  offerId: messageText(),
  recipientId: messageText(),
  roomId: messageText(),
  senderId: messageText(),
  replyObj: field.record(MessageReplyDetails),
  senderBusinessMemberId: messageText(),
  isSentByMe: field.local(() => false),
  /** Set only on a summary's last message: the summary's party that reads it. */
  userDetails: field.local<ChatUser | null>(() => null),
}) {
  private static readonly read = fromJsonOf(this);

  /** A stored time: a chat time text or a server timestamp; anything else is none. */
  static readonly getMessageTime = messageTimeOf;

  /** A message document, read by the reader `userId`. */
  static fromJson(json: JsonMap, documentId: string, userId: string): MessageModel {
    const message = MessageModel.read(json);
    message.messageId = documentId;
    message.isSentByMe = json.senderId != null && message.senderId === userId;
    return message;
  }

  /** The "lastMessage" summary: no flags but "deletedForMe", no reply, texts null when absent. */
  static fromLastMessageJson(json: JsonMap): MessageModel {
    return new MessageModel({
      ...LastMessage.fromJson(json),
      isBlocked: null,
      isDelivered: null,
      isMuted: null,
      isRead: null,
      isSent: null,
      senderBusinessMemberId: null,
    });
  }

  /** Deleted for that user ("delete for me"). */
  isDeletedMessage(userId: string): boolean {
    return this.deletedForMe !== null && this.deletedForMe.includes(userId);
  }

  private attachmentJson(): WriteValue {
    if (this.messageAttr === null) return null;
    return this.messageType === 'OFFER'
      ? this.messageAttr.toOfferJson()
      : this.messageAttr.toJson();
  }

  /** A new message document. */
  override toJson(): WriteData {
    return {
      deletedForMe: this.deletedForMe,
      isBlocked: this.isBlocked ?? false,
      isDelivered: this.isDelivered ?? false,
      isMuted: this.isMuted ?? false,
      isRead: this.isRead ?? false,
      isSent: this.isSent ?? false,
      messageAttr: this.attachmentJson(),
      messageBody: this.messageBody ?? '',
      messageTime: chatTimeText(this.messageTime),
      messageTimeNew: FieldValue.serverTimestamp(),
      messageType: this.messageType ?? '',
      offerId: this.offerId ?? '',
      recipientId: this.recipientId ?? '',
      roomId: this.roomId ?? '',
      senderId: this.senderId ?? '',
      replyObj: this.replyObj?.toJson() ?? null,
      senderBusinessMemberId: this.senderBusinessMemberId ?? '',
    };
  }

  /** The "lastMessage" of summaries and rooms, timed by the server. */
  toLastMessageJson(): WriteData {
    return {
      deletedForMe: this.deletedForMe,
      messageId: this.messageId,
      messageAttr: this.attachmentJson(),
      messageBody: this.messageBody ?? '',
      messageTime: FieldValue.serverTimestamp(),
      messageType: this.messageType ?? '',
      offerId: this.offerId ?? '',
      recipientId: this.recipientId ?? '',
      roomId: this.roomId ?? '',
      senderId: this.senderId ?? '',
    };
  }

  toDeletedForMeJson(): WriteData {
    return { deletedForMe: this.deletedForMe };
  }

  toUpdateReadJson(): WriteData {
    return { isRead: this.isRead ?? false };
  }
}

/** The keys of a summary's "lastMessage", read into a `MessageModel`. */
class LastMessage extends recordOf({
  deletedForMe: field.texts(),
  messageId: field.text(),
  messageAttr: field.record(MessageAttachmentDetails),
  messageBody: field.text(),
  messageTime: field.custom<Date | null>({
    initial: () => null,
    read: (json, key) => messageTimeOf(json[key]),
  }),
  messageType: field.text(),
  offerId: field.text(),
  recipientId: field.text(),
  roomId: field.text(),
  senderId: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

function lastMessageOf(json: JsonMap): MessageModel | null {
  const last = json.lastMessage;
  return isJsonMap(last) && !(last instanceof Timestamp)
    ? MessageModel.fromLastMessageJson(last)
    : null;
}

function lastMessageJson(last: MessageModel | null): WriteData {
  return { lastMessage: last?.toLastMessageJson() ?? null };
}

function deletedMessageJson(last: MessageModel | null): WriteData {
  return { lastMessage: last?.toDeletedForMeJson() ?? null };
}

/** What summaries and rooms share: the last message and the unread counters. */
interface Conversation {
  lastMessage: MessageModel | null;
  /** Identity id to the count of messages that user has not read. */
  unreadMessageDetails: Record<string, number> | null;
}

function conversationLastMessageJson(conversation: Conversation): WriteData {
  return {
    ...lastMessageJson(conversation.lastMessage),
    unreadMessageDetails: conversation.unreadMessageDetails,
  };
}

function unreadMessageJson(conversation: Conversation, userId: string): WriteData {
  const count = conversation.unreadMessageDetails?.[userId] ?? 0;
  return { unreadMessageDetails: { [userId]: count } };
}

/** A party of a room; none when absent. */
const chatParty = () => field.record(ChatUser);

/** A list of texts, read as an empty list when absent. */
const chatTexts = (keys: { from?: string } = {}) =>
  field.custom<string[] | null>({
    ...keys,
    initial: () => null,
    read: (json, key, strict) => field.texts().read(json, key, strict) ?? [],
  });

/** A value kept as the document gave it. */
const storedValue = () => field.raw() as Field<StoredValue>;

// The summary's own writers are below: an offer summary and a deal summary are created with
// other keys.
/** The summary of an offer's conversations ("tradingChatOffers") or of a deal's ("tradingChatDeals"). */
export class ChatOfferModel extends recordOf({
  createdAt: field.custom<Date | null>({
    initial: () => null,
    read: (json, key) => readChatTime(json, key),
  }),
  /** A deal summary's is made by its reader from the deal id. */
  offerDetails: field.record(ChatOfferDetails),
  offerOwnerDetails: chatParty(),
  /** The non-business parties; the deal list matches on it. */
  participants: chatTexts(),
  /** Stored as "participantBusinessIds". */
  participantsBusinessIds: chatTexts({ from: 'participantBusinessIds' }),
  offeredAmount: storedValue(),
  offeredOffers: field.records(ChatDealOffer),
  receiver: chatParty(),
  requestedAmount: storedValue(),
  requestedOffers: field.records(ChatDealOffer),
  sender: chatParty(),
  lastMessage: field.custom<MessageModel | null>({
    initial: () => null,
    read: (json) => lastMessageOf(json),
  }),
  /** Identity id to the count of messages that user has not read. */
  unreadMessageDetails: field.custom<Record<string, number> | null>({
    initial: () => null,
    read: (json, key) => readMapStrict(json, key) as Record<string, number> | null,
  }),
  /** The reading user's unread count. */
  newMessageCount: field.local<number | null>(() => null),
  isOffer: field.local<boolean | null>(() => null),
  /** The users a broadcast can go to. */
  chatUsers: field.local<(ChatUser | null)[]>(() => []),
  /** Sent into the room as soon as it opens (the chat was opened from a deal screen). */
  sharingText: field.local<string | null>(() => null),
}) {
  private static readonly read = fromJsonOf(this);

  /** A summary document; a deal's (`isOffer` false) carries its deal id as the offer id. */
  static fromJson(
    json: JsonMap,
    documentId: string,
    isOffer: boolean,
    userId: string,
  ): ChatOfferModel {
    const model = ChatOfferModel.read(isOffer ? json : { ...json, offerDetails: null });
    if (!isOffer) model.offerDetails = new ChatOfferDetails(documentId);
    model.isOffer = isOffer;
    model.newMessageCount = unreadCountOf(model.unreadMessageDetails, userId);
    const { sender, receiver } = model;
    if (model.lastMessage) {
      model.lastMessage.userDetails = sender?.identityId === userId ? sender : receiver;
    }
    return model;
  }

  toLastMessageJson(): WriteData {
    return conversationLastMessageJson(this);
  }

  /** The reader's own unread entry, merged into the stored map. */
  toUnreadMessageJson(userId: string): WriteData {
    return unreadMessageJson(this, userId);
  }

  toDeletedMessageJson(): WriteData {
    return deletedMessageJson(this.lastMessage);
  }

  /** An offer summary: creation and participant updates. */
  override toJson(): WriteData {
    return {
      createdAt: chatTimeText(this.createdAt),
      offerDetails: this.offerDetails?.toJson() ?? null,
      offerOwnerDetails: this.offerOwnerDetails?.toJson() ?? null,
      participants: this.participants ?? [],
      participantBusinessIds: this.participantsBusinessIds ?? [],
    };
  }

  /** A deal summary's creation. */
  toDealJson(): WriteData {
    return {
      createdAt: chatTimeText(this.createdAt),
      offeredAmount: asWritten(this.offeredAmount),
      offeredOffers: this.offeredOffers?.map((offer) => offer.toJson()) ?? null,
      participants: this.participants ?? [],
      participantBusinessIds: this.participantsBusinessIds ?? [],
      receiver: this.receiver?.toJson() ?? null,
      requestedAmount: asWritten(this.requestedAmount),
      requestedOffers: this.requestedOffers?.map((offer) => offer.toJson()) ?? null,
      sender: this.sender?.toJson() ?? null,
    };
  }
}

// The room's own writers are below: a deal room and an offer room are created with other keys.
/** One room: a conversation of two users under an offer or deal summary. */
export class ChatModel extends recordOf({
  /** The document id, which the reader's caller gives. */
  id: field.local<string | null>(() => null),
  chatInitiatorDetails: chatParty(),
  createdAt: field.custom<Date | null>({
    initial: () => null,
    read: (json, key) => readChatTime(json, key),
  }),
  isMuted: field.bool<boolean>(false),
  isBlocked: field.bool<boolean>(false),
  offerOwnerDetails: chatParty(),
  blockedUserId: field.text(),
  dealId: field.text(),
  offerId: field.text(),
  /** The other party, seen from the initiator. */
  chatReceiverDetails: chatParty(),
  dealReceiverDetails: chatParty(),
  lastMessage: field.custom<MessageModel | null>({
    initial: () => null,
    read: (json) => lastMessageOf(json),
  }),
  /** Identity id to the count of messages that user has not read. */
  unreadMessageDetails: field.custom<Record<string, number> | null>({
    initial: () => null,
    read: (json, key) => readMapStrict(json, key) as Record<string, number> | null,
  }),
  /** The reading user's unread count. */
  unreadMessageCount: field.local<number | null>(() => null),
  /** A room of an offer (not of a deal). */
  isOffer: field.local<boolean | null>(() => null),
}) {
  private static readonly read = fromJsonOf(this);

  /** A room document, read by the reader `userId`. */
  static fromJson(json: JsonMap, documentId: string, isOffer: boolean, userId: string): ChatModel {
    const room = ChatModel.read(json);
    room.id = documentId;
    room.isOffer = isOffer;
    room.unreadMessageCount = unreadCountOf(room.unreadMessageDetails, userId);
    return room;
  }

  toLastMessageJson(): WriteData {
    return conversationLastMessageJson(this);
  }

  /** The reader's own unread entry, merged into the stored map. */
  toUnreadMessageJson(userId: string): WriteData {
    return unreadMessageJson(this, userId);
  }

  toDeletedMessageJson(): WriteData {
    return deletedMessageJson(this.lastMessage);
  }

  /** A deal room's creation. */
  toDealJson(): WriteData {
    return {
      chatInitiatorDetails: this.chatInitiatorDetails?.toJson() ?? null,
      chatReceiverDetails: this.chatReceiverDetails?.toJson() ?? null,
      createdAt: chatTimeText(this.createdAt),
      dealId: this.dealId,
      dealReceiverDetails: this.dealReceiverDetails?.toJson() ?? null,
      isMuted: this.isMuted,
      isBlocked: this.isBlocked,
      blockedUserId: this.blockedUserId,
    };
  }

  /** An offer room's creation; business parties keep their members and role. */
  toOfferJson(): WriteData {
    const party = (user: ChatUser | null) =>
      user === null ? null : user.isBusiness ? user.toBusinessJson() : user.toJson();
    return {
      chatInitiatorDetails: party(this.chatInitiatorDetails),
      createdAt: chatTimeText(this.createdAt),
      isMuted: this.isMuted,
      isBlocked: this.isBlocked,
      offerOwnerDetails: party(this.offerOwnerDetails),
      blockedUserId: this.blockedUserId,
      offerId: this.offerId,
    };
  }
}

export { offerIdOf } from './chat_ids';

/** Whether a route argument can be a `ChatOfferModel`. */
export function isChatOfferModel(value: unknown): value is ChatOfferModel {
  return value instanceof ChatOfferModel;
}

/** Where the chat's documents are kept. */
export const FirestorePath = {
  getUserOnlineStatus: (userId: string): string => `status/${userId}`,
  offerChats: (offerId: string): string => `tradingChatOffers/${offerId}/rooms`,
  offerChatMessages: (offerId: string, roomId: string): string =>
    `tradingChatOffers/${offerId}/rooms/${roomId}/messages`,
  dealChats: (dealId: string): string => `tradingChatDeals/${dealId}/rooms`,
  dealChat: (dealId: string, roomId: string): string =>
    `tradingChatDeals/${dealId}/rooms/${roomId}`,
  dealChatMessages: (dealId: string, roomId: string): string =>
    `tradingChatDeals/${dealId}/rooms/${roomId}/messages`,
};

/** Whether an id can name one document: an id with a "/" in it would reach another path. */
export function isDocumentId(id: string): boolean {
  return id !== '' && !id.includes('/');
}

/** The chat room's route argument. */
export class ChatViewArguments {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The summary of the offer or deal the room belongs to. */
    readonly chatOfferModel?: ChatOfferModel,
    /** The room. */
    readonly chatModel?: ChatModel,
    /** A text sent into the room once as soon as it opens. */
    readonly sharingText?: string,
  ) {}
}

/**
 * The key of the chat streams: equal fields share one stream. `id` and `roomId` only keep the keys
 * of different conversations apart.
 */
export interface OfferChatParams {
  /** The collection the stream reads. */
  collectionPath: string;
  /** The offer or deal id; may be empty. */
  id: string;
  /** The room id; may be empty. */
  roomId: string;
  /** How many of the newest messages a message stream reads; 0 where no limit is used. */
  limit: number;
  /** The key belongs to an offer's conversation (true) or a deal's (false). */
  isOffer: boolean | null;
  /** The signed-in user owns the offer. */
  isOwner: boolean | null;
}
