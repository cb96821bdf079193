import type { InputFormatter } from '../widgets/custom_mat_text_form';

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

/** Whether `next` is `previous` with characters put in at one place, none of it replaced. */
function isInsertion(previous: readonly string[], next: readonly string[]): boolean {
  let head = 0;
  while (head < previous.length && previous[head] === next[head]) head += 1;
  let tail = 0;
  while (
    tail < previous.length - head &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  ) {
    tail += 1;
  }
  return head + tail === previous.length;
}

/**
 * Keeps at most `max` characters (code points, so an emoji counts once). A key typed or a text
 * pasted into a full field keeps the text as it was; any other change that runs over, such as a
 * paste into a field with room left or over its selected text, is cut to its first `max`.
 */
export function limitLength(max: number): InputFormatter {
  return (next, previous) => {
    const chars = Array.from(next);
    if (chars.length <= max) return next;
    const before = Array.from(previous);
    if (before.length === max && isInsertion(before, chars)) return previous;
    return chars.slice(0, max).join('');
  };
}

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

/** Cuts the text to its first `max` characters. */
export function truncateTo(max: number): InputFormatter {
  return (next) => next.slice(0, max);
}
