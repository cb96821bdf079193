import { wholeCharactersWithin } from './text_input_formatters';

/**
 * Small text helpers that many screens share. Texts are sequences of UTF-16 code units, and a
 * "character" here is one code unit. None of them changes its input.
 */

function upperFirst(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

/** The first character in upper case, the rest in lower case; the empty text stays empty. */
function toCapitalized(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

export const StringExtension = {
  /** The whole text in lower case but for its first character, in upper case. */
  capitalize(text: string): string {
    return toCapitalized(text);
  },

  toCapitalized,

  /** Each word capitalised, the words joined by single spaces. */
  toTitleCase(text: string): string {
    return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
  },

  /** Seven asterisks and the last four characters; short texts (5 or fewer) are shown as they are. */
  hideBankAccountNumber(text: string): string {
    return text.length <= 5 ? text : `*******${text.slice(-4)}`;
  },

  /** The trimmed number with India's country code in front, unless it already has it. */
  addCountryCode(text: string): string {
    const trimmed = text.trim();
    return trimmed.startsWith('+91') ? trimmed : `+91${trimmed}`;
  },

  /** Every line break replaced by one space, so that a text fits on one line. */
  replaceNewLinesWithSpace(text: string): string {
    return text.replace(/\r\n|\r|\n/g, ' ');
  },
} as const;

export const StringX = {
  /** A status code such as "PARTIAL_CLOSED" as words: "Partial Closed". */
  normalizeEnumValues(text: string): string {
    return text.split('_').map(toCapitalized).join(' ');
  },
} as const;

/** The first character in upper case, the rest in lower case. */
export function toSentenceCase(text: string): string {
  return toCapitalized(text);
}

export const SearchExtension = {
  /**
   * Whether any word of `query` occurs inside some word of `text`. Both sides are compared in
   * lower case, so that "Paneer" finds "paneer tikka". The empty pieces that blanks leave in a
   * query are no words: an empty piece occurs in every word, and a query typed with a trailing
   * blank would find every dish.
   */
  wordMatch(text: string | null | undefined, query: string | null | undefined): boolean {
    if (text == null || query == null) return false;
    const words = text.toLowerCase().split(' ');
    const queryWords = query
      .toLowerCase()
      .split(' ')
      .filter((queryWord) => queryWord !== '');
    return queryWords.some((queryWord) => words.some((word) => word.includes(queryWord)));
  },
} as const;

/**
 * At most the first `units` code units of the text, ending before a character the cut would split:
 * an emoji (with its skin tone, a family, a flag) or a letter of Bengali or Hindi with its signs.
 */
export function cutToUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const characters = Array.from(text);
  let kept = 0;
  let size = 0;
  while (kept < characters.length && size + characters[kept].length <= units) {
    size += characters[kept].length;
    kept += 1;
  }
  return characters.slice(0, wholeCharactersWithin(characters, kept)).join('');
}

/** The text without its last character (the trailing "Z" of a time text); absent and empty stay so. */
export function removeLastCharacter(text: string): string;
export function removeLastCharacter(text: string | null | undefined): string | null | undefined;
export function removeLastCharacter(text: string | null | undefined): string | null | undefined {
  if (text == null || text === '') return text;
  return text.slice(0, -1);
}

/** The part before the first "+" (drops a time-zone offset); the empty text for an absent one. */
export function removeLastZerosFromTimeString(text: string | null | undefined): string {
  if (text == null) return '';
  return text.split('+')[0];
}

/** Every "_" replaced by a line break, so that a status code shows on two lines. */
export function removeUnderscoreWithNewline(text: string): string {
  return text.replaceAll('_', '\n');
}

/** The first word of a name with its first character in upper case; " " for an empty name. */
export function getFirstName(name: string): string {
  if (name === '') return ' ';
  const space = name.indexOf(' ');
  return upperFirst(space === -1 ? name : name.slice(0, space));
}

/** A chat participant, as far as the chat helpers read one. */
export interface ChatParty {
  identityId?: string | null;
  name?: string | null;
  imageUrl?: string | null;
}

/** The parties of a chat room, as far as the chat helpers read them. */
export interface ChatRoomParties {
  chatInitiatorDetails?: ChatParty | null;
  offerOwnerDetails?: ChatParty | null;
  chatReceiverDetails?: ChatParty | null;
  /** True for a room of an offer (the other party is its owner), false for a deal's room. */
  isOffer?: boolean | null;
}

function otherParty(room: ChatRoomParties, identityId: string): ChatParty | null | undefined {
  if (room.chatInitiatorDetails?.identityId === identityId) {
    return room.isOffer === true ? room.offerOwnerDetails : room.chatReceiverDetails;
  }
  return room.chatInitiatorDetails;
}

/** The name of the other party of a chat room, seen by the user `identityId`. */
export function getChatTitle(room: ChatRoomParties, identityId: string): string {
  return otherParty(room, identityId)?.name ?? '';
}

/** The picture address of the other party of a chat room, or the empty text. */
export function getChatImageUrl(room: ChatRoomParties, identityId: string): string {
  return otherParty(room, identityId)?.imageUrl ?? '';
}

/** A piece of a text; highlighted pieces carry their colour. */
export interface HighlightSpan {
  text: string;
  color?: string;
}

/**
 * The source cut into plain pieces and pieces that match the query (ignoring case), the matches
 * in `color`; a source without a match is one plain piece.
 */
export function highlightOccurrences(
  source: string | null | undefined,
  query: string,
  color: string,
): HighlightSpan[] {
  const text = source ?? '';
  const lowerText = text.toLowerCase();
  const lowerQuery = query.toLowerCase();
  if (query === '' || !lowerText.includes(lowerQuery)) return [{ text }];

  const spans: HighlightSpan[] = [];
  let previousEnd = 0;
  let start = lowerText.indexOf(lowerQuery);
  while (start !== -1) {
    const end = start + lowerQuery.length;
    if (start !== previousEnd) spans.push({ text: text.slice(previousEnd, start) });
    spans.push({ text: text.slice(start, end), color });
    previousEnd = end;
    start = lowerText.indexOf(lowerQuery, end);
  }
  if (previousEnd < text.length) spans.push({ text: text.slice(previousEnd) });
  return spans;
}
