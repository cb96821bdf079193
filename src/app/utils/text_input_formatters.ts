import { useState } from 'react';

import type { InputFormatter } from '../widgets/custom_mat_text_form';

/**
 * A ten-digit mobile number field: a pasted number loses its "+91", blanks and dashes, the trunk
 * "0" an eleven-digit number is written with, and the country code written without its plus
 * ("91", "0091") that contacts and chat apps copy; any other longer text is refused whole, since
 * cutting it would leave somebody else's number. A number typed in Devanagari or Bengali digits
 * goes in as its digits.
 */
export const mobileNumberDigits: InputFormatter = (next, previous) => {
  const digits = westernDigits(next).replaceAll('+91', '').replace(/\D/g, '');
  const national = nationalPrefix.test(digits) ? digits.slice(-10) : digits;
  return national.length <= 10 ? national : previous;
};

/** What may stand before the ten national digits: the trunk 0, or the country code 91 or 0091. */
const nationalPrefix = /^(?:0|91|0091)\d{10}$/;

const bengaliZero = 0x09e6;
const devanagariZero = 0x0966;

/**
 * The digits of a Bengali or Hindi keypad (০-৯, ०-९) as the 0-9 a number is kept in: the number
 * fields dropped them as letters, so a seller typing a price in Bengali saw nothing appear.
 */
export function westernDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF\u0966-\u096F]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= bengaliZero ? bengaliZero : devanagariZero));
  });
}

/** A bank account number: at most 18 digits, a Bengali or Hindi keypad's digits taken as 0-9. */
export const bankAccountNumberFormatters: readonly InputFormatter[] = [
  westernDigits,
  allowCharacters(/\d/),
  limitLength(18),
];

/** Keeps a field in capitals; the cursor stays where the user put it. */
export const UpperCaseTextFormatter: InputFormatter = (next) => next.toUpperCase();

/** Lets only the characters matching `allowed` (one character each) into a field. */
export function allowCharacters(allowed: RegExp): InputFormatter {
  return (next) => [...next].filter((char) => allowed.test(char)).join('');
}

/** Drops every character matching `denied`. */
export function denyCharacters(denied: RegExp): InputFormatter {
  return (next) => [...next].filter((char) => !denied.test(char)).join('');
}

/** Keeps at most `max` characters; a longer change keeps the text as it was. */
export function limitLength(max: number): InputFormatter {
  return (next, previous) => (next.length <= max ? next : previous.slice(0, max));
}

/**
 * Refuses whole a change with a decimal part, for fields of whole amounts: with its point dropped
 * by the digit filter after it, a pasted 149.50 became 14950, which passed every check.
 */
export const refuseDecimalPart: InputFormatter = (next, previous) =>
  /\.\d/.test(next) ? previous : next;

const wholeAmountFormatters = new WeakSet<InputFormatter>([refuseDecimalPart]);

/** Marks a formatter of whole amounts (one built on `refuseDecimalPart`): its field holds a point. */
export function wholeAmountFormatter(format: InputFormatter): InputFormatter {
  wholeAmountFormatters.add(format);
  return format;
}

/** Whether a field's formatters make it a field of whole amounts. */
export const isWholeAmountField = (formatters: readonly InputFormatter[]) =>
  formatters.some((format) => wholeAmountFormatters.has(format));

/**
 * A point typed after the digits of a whole amount stays on screen and the digits typed after it
 * are refused, so the amount stays whole: refused alone, the point let "12.5" in as 125. The
 * point is only shown, never part of the field's text; deleting it, another edit, or leaving the
 * field drops it.
 */
export function useHeldDecimalPoint(on: boolean) {
  const [heldAfter, setHeldAfter] = useState<string | null>(null);
  const holds = (text: string) => on && heldAfter === text;
  return {
    /** What the field shows of `text`. */
    shown: (text: string) => (holds(text) ? `${text}.` : text),
    /** The change the field goes on with, or null when the held point takes it. */
    take: (next: string, text: string): string | null => {
      if (!on) return next;
      if (holds(text)) {
        const shown = `${text}.`;
        // A keypad's own digits count as the digits they stand for, or they dropped the point.
        if (next.startsWith(shown) && /^\d+$/.test(westernDigits(next.slice(shown.length)))) {
          return null;
        }
        setHeldAfter(null);
        return next === text ? null : next;
      }
      if (/^\d+$/.test(text) && next === `${text}.`) {
        setHeldAfter(text);
        return null;
      }
      return next;
    },
    drop: () => setHeldAfter(null),
  };
}

/**
 * A name is one line: a line break or tab pasted between its words parts them as a blank does,
 * where it was saved inside the name and split it over two lines on the lists.
 */
export const oneLine: InputFormatter = (next) => next.replace(/[\t\n\r\v\f\u2028\u2029]+/g, ' ');

/** Starts each word with a capital. */
export const WordsCapitalFormatter: InputFormatter = (next) =>
  next.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, first: string) => space + first.toUpperCase(),
  );

/** Keeps only the parts of the text that `pattern` matches, joined (an anchored one: its match). */
export function allowPattern(pattern: RegExp): InputFormatter {
  const all = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (next) => Array.from(next.matchAll(all), (match) => match[0]).join('');
}

const zeroWidthJoiner = 0x200d;

/**
 * The vowel signs and other marks of Devanagari and Bengali, drawn onto the letter before them as
 * an accent is: a cut before one left "কি" as "ক".
 */
const indicMarks: readonly (readonly [number, number])[] = [
  [0x0900, 0x0903],
  [0x093a, 0x093c],
  [0x093e, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0981, 0x0983],
  [0x09bc, 0x09bc],
  [0x09be, 0x09cd],
  [0x09d7, 0x09d7],
  [0x09e2, 0x09e3],
  [0x09fe, 0x09fe],
];

/**
 * A virama before a letter of its script joins the two into one character ("ক্ষ"); before a blank
 * it ends the word.
 */
const joinsNext = (point: number, next: number) =>
  (point === 0x094d && next >= 0x0900 && next <= 0x097f) ||
  (point === 0x09cd && next >= 0x0980 && next <= 0x09ff);

/**
 * A code point drawn onto the one before it: an accent, a variation or skin tone, a tag, a vowel
 * sign of Devanagari or Bengali.
 */
function extendsPrevious(point: number): boolean {
  return (
    point === zeroWidthJoiner ||
    indicMarks.some(([from, to]) => point >= from && point <= to) ||
    (point >= 0x0300 && point <= 0x036f) ||
    (point >= 0x20d0 && point <= 0x20ff) ||
    (point >= 0xfe00 && point <= 0xfe0f) ||
    (point >= 0xfe20 && point <= 0xfe2f) ||
    (point >= 0x1f3fb && point <= 0x1f3ff) ||
    (point >= 0xe0020 && point <= 0xe007f) ||
    (point >= 0xe0100 && point <= 0xe01ef)
  );
}

const isRegionalIndicator = (point: number) => point >= 0x1f1e6 && point <= 0x1f1ff;

/** Whether a cut before `points[at]` would split one character in two. */
function splitsCharacter(points: readonly number[], at: number): boolean {
  if (at <= 0 || at >= points.length) return false;
  const previous = points[at - 1];
  const next = points[at];
  if (extendsPrevious(next) || previous === zeroWidthJoiner || joinsNext(previous, next))
    return true;
  if (!isRegionalIndicator(next) || !isRegionalIndicator(previous)) return false;
  // Flags pair their letters from the left: an odd run before the cut leaves one alone.
  let run = 0;
  while (at - 1 - run >= 0 && isRegionalIndicator(points[at - 1 - run])) run += 1;
  return run % 2 === 1;
}

/**
 * How many of the first `count` code points (as `Array.from` gives them) can be kept without
 * cutting a character in two: a flag, a family, an emoji with its skin tone, an accented letter.
 */
export function wholeCharactersWithin(characters: readonly string[], count: number): number {
  const points = characters.map((c) => c.codePointAt(0) ?? 0);
  let cut = Math.min(Math.max(0, count), points.length);
  while (cut > 0 && splitsCharacter(points, cut)) cut -= 1;
  return cut;
}

/**
 * Keeps at most `max` characters by cutting only what a change brought in (text typed or pasted
 * where the cursor was), so the text around it stays; an emoji is never halved. A character
 * counts as its UTF-16 units (the services' limits) unless `sizeOf` says otherwise; a character
 * drawn from several code points (a flag, a family) is kept whole or left out.
 */
export function fitInsertTo(
  max: number,
  sizeOf: (character: string) => number = (character) => character.length,
): InputFormatter {
  const sizeOfAll = (characters: readonly string[]) =>
    characters.reduce((sum, character) => sum + sizeOf(character), 0);
  const fitting = (characters: readonly string[], room: number) => {
    let kept = 0;
    for (const character of characters) {
      if (sizeOf(character) > room) break;
      room -= sizeOf(character);
      kept += 1;
    }
    return characters.slice(0, wholeCharactersWithin(characters, kept));
  };
  return (next, previous) => {
    const after = Array.from(next);
    if (sizeOfAll(after) <= max) return next;
    const before = Array.from(previous);
    const shorter = Math.min(after.length, before.length);
    let start = 0;
    while (start < shorter && after[start] === before[start]) start += 1;
    let tail = 0;
    while (tail < shorter - start && after.at(-1 - tail) === before.at(-1 - tail)) tail += 1;
    const end = after.length - tail;
    const room = max - sizeOfAll(after.slice(0, start)) - sizeOfAll(after.slice(end));
    if (room < 0) return fitting(before, max).join('');
    return [
      ...after.slice(0, start),
      ...fitting(after.slice(start, end), room),
      ...after.slice(end),
    ].join('');
  };
}

/** As `fitInsertTo`, for a limit told in characters as a person sees them: an emoji counts once. */
export function fitInsertToCodePoints(max: number): InputFormatter {
  return fitInsertTo(max, () => 1);
}
