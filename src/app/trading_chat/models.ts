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
