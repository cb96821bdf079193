import { isJsonMap, readMap, readText } from '../utils/json_readers';

/** The chat document of an offer or a deal; its other fields come with the trading chat. */
export interface ChatOfferModel {
  /** The offer the conversation is about; its "offerId" names the deal's room collection. */
  readonly offerDetails?: { readonly offerId?: string | null } | null;
  readonly [field: string]: unknown;
}

/** The offer id of a chat document's offer details; empty when either is absent. */
export function offerIdOf(chat: ChatOfferModel | null | undefined): string {
  return readText(readMap(chat, 'offerDetails'), 'offerId') ?? '';
}

/** Whether a route argument can be a `ChatOfferModel`. */
export function isChatOfferModel(value: unknown): value is ChatOfferModel {
  return isJsonMap(value);
}

/** A chat room document with its own id; its other fields come with the trading chat. */
export interface ChatModel {
  readonly id: string;
  /** The room was read from an offer's rooms (not a deal's). */
  readonly isOfferChat: boolean;
  readonly offerId?: string | null;
  readonly dealId?: string | null;
  readonly [field: string]: unknown;
}

/** Where a deal's chat documents and rooms are kept. */
export const FirestorePath = {
  /** The rooms of the deal chat kept under the id; the id is one path segment whatever it holds. */
  dealChats: (id: string): string => `tradingChatDeals/${encodeURIComponent(id)}/rooms`,
};

/** The chat room's route argument. */
export class ChatViewArguments {
  constructor(
    /** The chat document of the offer or deal the room belongs to. */
    readonly chatOfferModel?: ChatOfferModel,
    /** The room. */
    readonly chatModel?: ChatModel,
    /** A text sent into the room once as soon as it opens. */
    readonly sharingText?: string,
  ) {}
}

/** A chat participant. */
export interface ChatUser {
  identityId: string;
  name: string;
  imageUrl?: string | null;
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
