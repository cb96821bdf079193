/*
 * These tables of inputs and expected outputs pin pure text helpers: letter case, masked numbers,
 * time texts, first names, chat room parties, highlighting, word search and cutting. Nothing is
 * mounted or mocked, and no state passes between the cases, so they can run in any order. Most
 * rows sit on an edge, such as empty or absent input, a blank at either end, or a limit that falls
 * inside a drawn character. The chat and highlighting tables also fix which party is chosen and
 * how the pieces follow each other.
 */
import {
  cutToUnits,
  getChatImageUrl,
  getChatTitle,
  getFirstName,
  highlightOccurrences,
  removeLastCharacter,
  removeLastZerosFromTimeString,
  removeUnderscoreWithNewline,
  SearchExtension,
  StringExtension,
  StringX,
  toSentenceCase,
  type ChatRoomParties,
} from './string_extension';

describe('case helpers', () => {
  // The helpers are handed over detached from their objects, so these rows also need each one to
  // work without `this`. `toCapitalized` lowers everything after the first character, which is why
  // "hELLO" ends as "Hello".
  it.each([
    ['capitalize', StringExtension.capitalize, 'hELLO wORLD', 'Hello world'],
    ['toCapitalized', StringExtension.toCapitalized, 'hELLO wORLD', 'Hello world'],
    ['toSentenceCase', toSentenceCase, 'hELLO wORLD', 'Hello world'],
    ['toTitleCase', StringExtension.toTitleCase, 'hELLO   wORLD', 'Hello World'],
    ['normalizeEnumValues', StringX.normalizeEnumValues, 'PARTIAL_CLOSED', 'Partial Closed'],
    ['capitalize of empty', StringExtension.capitalize, '', ''],
    ['toTitleCase of empty', StringExtension.toTitleCase, '', ''],
    // Runs of spaces become one, a leading one included.
    ['toTitleCase of spaced words', StringExtension.toTitleCase, '  two   HUNDRED', ' Two Hundred'],
  ])('%s', (_name, helper, input, expected) => {
    expect(helper(input)).toBe(expected);
  });
});

describe('numbers and codes', () => {
  // Five characters is the longest text shown in full. The twelve-digit number comes out as eleven
  // characters, seven asterisks and four digits, so the mask does not follow the length of the
  // number.
  it.each([
    ['12345', '12345'],
    ['123456789012', '*******9012'],
  ])('hideBankAccountNumber(%p) is %p', (input, expected) => {
    expect(StringExtension.hideBankAccountNumber(input)).toBe(expected);
  });

  // The blanks have to go before the prefix is looked for: with its leading blank, the second
  // number would not start with "+91" and would get the code twice.
  it.each([
    ['  9876543210 ', '+919876543210'],
    [' +919876543210 ', '+919876543210'],
  ])('addCountryCode(%p) is %p', (input, expected) => {
    expect(StringExtension.addCountryCode(input)).toBe(expected);
  });

  // "\r\n" counts as one break and gives one space, because the pattern tries the pair before the
  // single characters.
  it.each([
    ['a\nb\r\nc', 'a b c'],
    ['no break', 'no break'],
  ])('replaceNewLinesWithSpace(%p)', (input, expected) => {
    expect(StringExtension.replaceNewLinesWithSpace(input)).toBe(expected);
  });
});

describe('back-end texts', () => {
  // An absent text comes back as null, not as the empty text, so callers can still tell the two
  // apart.
  it.each([
    [null, null],
    ['', ''],
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00'],
  ])('removeLastCharacter(%p) is %p', (input, expected) => {
    expect(removeLastCharacter(input)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    ['2024-03-01T10:00:00.000+05:30', '2024-03-01T10:00:00.000'],
  ])('removeLastZerosFromTimeString(%p) is %p', (input, expected) => {
    expect(removeLastZerosFromTimeString(input)).toBe(expected);
  });

  it('removeUnderscoreWithNewline puts each part on its own line', () => {
    expect(removeUnderscoreWithNewline('PARTIAL_CLOSED')).toBe('PARTIAL\nCLOSED');
  });

  // Only the first character changes, so "aSHA" keeps its capitals, unlike in the case helpers
  // above. In " asha" the first blank is at index 0, so the word before it is empty; the single
  // space is returned only for an empty name.
  it.each([
    ['', ' '],
    ['asha', 'Asha'],
    ['asha rani', 'Asha'],
    ['aSHA', 'ASHA'],
    [' asha', ''],
  ])('getFirstName(%p) is %p', (input, expected) => {
    expect(getFirstName(input)).toBe(expected);
  });
});

describe('chat room parties', () => {
  const me = { identityId: 'me', name: 'Me', imageUrl: 'me.png' };
  const owner = { identityId: 'o', name: 'Owner', imageUrl: 'o.png' };
  // Without an `imageUrl` this party makes the picture helper fall back to the empty text.
  const receiver = { identityId: 'r', name: 'Receiver' };

  // `isOffer` counts only when the viewer started the room: it then picks the owner (true) or the
  // receiver (false). In the last row the viewer "me" is the owner, so the initiator is the other
  // party whatever the flag says.
  it.each<[string, ChatRoomParties, string, string]>([
    [
      'my offer room: the owner',
      { chatInitiatorDetails: me, offerOwnerDetails: owner, isOffer: true },
      'Owner',
      'o.png',
    ],
    [
      'my deal room: the receiver, who has no picture',
      { chatInitiatorDetails: me, chatReceiverDetails: receiver, isOffer: false },
      'Receiver',
      '',
    ],
    [
      "someone else's room: its initiator",
      { chatInitiatorDetails: owner, offerOwnerDetails: me, isOffer: true },
      'Owner',
      'o.png',
    ],
  ])('%s', (_case, room, title, image) => {
    expect(getChatTitle(room, 'me')).toBe(title);
    expect(getChatImageUrl(room, 'me')).toBe(image);
  });
});

describe('highlightOccurrences', () => {
  const green = '#00FF00';

  // Matches are found in lower-cased text but sliced from the source, so "TEA" yields "Tea" and
  // "tea". For "aaaa" and "aa" the search resumes at 2, where the last match ended; the next one
  // starts right there, so no plain piece is pushed, and none follows at 4, the end.
  it.each([
    ['an empty query', 'Paneer', '', [{ text: 'Paneer' }]],
    ['no occurrence', 'Paneer', 'dal', [{ text: 'Paneer' }]],
    ['an absent source', null, 'dal', [{ text: '' }]],
    [
      'occurrences at both ends, in the source case',
      'Tea and tea',
      'TEA',
      [{ text: 'Tea', color: green }, { text: ' and ' }, { text: 'tea', color: green }],
    ],
    [
      'one in the middle',
      'Masala dosa plate',
      'dosa',
      [{ text: 'Masala ' }, { text: 'dosa', color: green }, { text: ' plate' }],
    ],
    [
      'neighbouring occurrences without an empty piece between them',
      'aaaa',
      'aa',
      [
        { text: 'aa', color: green },
        { text: 'aa', color: green },
      ],
    ],
  ])('%s', (_case, source, query, spans) => {
    expect(highlightOccurrences(source, query, green)).toEqual(spans);
  });
});

describe('SearchExtension.wordMatch', () => {
  // Split at single blanks, " dosa  idli " gives five pieces, three of them empty. Those are
  // filtered out before matching; a query of blanks only then has no word left and finds nothing.
  it.each([
    ['either word of the query', 'Paneer Butter Masala', 'dal butter', true],
    ['a part of a word', 'Paneer Tikka', 'tik', true],
    ['no word', 'Paneer Tikka', 'dosa idli', false],
    // Both sides are compared in lower case, so a capitalised query finds the dish.
    ['a query in capitals', 'paneer tikka', 'Paneer', true],
    ['an absent text', null, 'paneer', false],
    ['an absent query', 'Paneer', undefined, false],
    // The blanks of a query are no words, so they match no dish by themselves.
    ['a query with blanks around and between its words', 'Paneer Tikka', ' dosa  idli ', false],
    ['a query of blanks only', 'Paneer Tikka', '  ', false],
    ['a word of a query with blanks around it', 'Paneer Tikka', ' tikka ', true],
  ])('%s', (_case, text, query, expected) => {
    expect(SearchExtension.wordMatch(text, query)).toBe(expected);
  });
});

describe('cutToUnits', () => {
  // The limits count UTF-16 units, and the cut steps back until it splits nothing. "नमस्ते" has
  // six units: a cut at 5 would strip the vowel sign, at 4 break the conjunct and at 3 part the
  // virama from its letter, so two letters remain. The Bengali conjunct steps back to 0 and leaves
  // the empty text.
  it.each([
    ['a Bengali vowel sign', 'আমি', 2, 'আ'],
    ['a Bengali conjunct', 'ক্ষমা', 2, ''],
    ['a Devanagari vowel sign', 'नमस्ते', 5, 'नम'],
    ['an emoji with its skin tone', 'ok👍🏽', 4, 'ok'],
    ['a family joined by zero-width joiners', 'a👩‍👧', 4, 'a'],
    ['a flag', 'a🇮🇳', 3, 'a'],
    ['an emoji', 'a😀', 2, 'a'],
  ])('never keeps a part of %s', (_, text, units, cut) => {
    expect(cutToUnits(text, units)).toBe(cut);
  });

  it('keeps the units asked for where they end a character', () => {
    expect(cutToUnits('আমি যাব', 3)).toBe('আমি');
    expect(cutToUnits('abc', 5)).toBe('abc');
  });
});
