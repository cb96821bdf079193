import { isJsonMap } from '../utils/json_readers';

/** The chat document of an offer or a deal; its fields come with the trading chat. */
export interface ChatOfferModel {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `ChatOfferModel`. */
export function isChatOfferModel(value: unknown): value is ChatOfferModel {
  return isJsonMap(value);
}

/** A chat room document; its fields come with the trading chat. */
export interface ChatModel {
  readonly [field: string]: unknown;
}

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
