/** A field's text and its selection (UTF-16 offsets, as the text input reports them). */
export interface EditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** How many characters a person sees: code points, so an emoji counts once. */
export function codePointCount(text: string): number {
  return Array.from(text).length;
}

const zeroWidthJoiner = 0x200d;

/** A code point drawn onto the one before it: an accent, a variation or skin tone, a tag. */
function extendsPrevious(point: number): boolean {
  return (
    point === zeroWidthJoiner ||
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
  if (extendsPrevious(next) || previous === zeroWidthJoiner) return true;
  if (!isRegionalIndicator(next) || !isRegionalIndicator(previous)) return false;
  // Flags pair their letters from the left: an odd run before the cut leaves one alone.
  let run = 0;
  while (at - 1 - run >= 0 && isRegionalIndicator(points[at - 1 - run])) run += 1;
  return run % 2 === 1;
}

/**
 * The first `max` code points of the text, less the start of a character that would not fit
 * whole (a flag, a family, an emoji with its skin tone or an accented letter).
 */
function firstCodePoints(text: string, max: number): string {
  const points = Array.from(text, (c) => c.codePointAt(0) ?? 0);
  let cut = Math.min(max, points.length);
  while (cut > 0 && splitsCharacter(points, cut)) cut -= 1;
  return String.fromCodePoint(...points.slice(0, cut));
}

/**
 * Limits a field to `maxLength` code points. A change within the limit passes; one that goes over
 * is refused when the field is already full, and cut to the limit otherwise, with the selection
 * kept inside the shortened text.
 */
export class LengthLimitingTextFieldFormatterFixed {
  constructor(readonly maxLength: number | null | undefined) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const max = this.maxLength;
    if (max == null || max < 1) return newValue;
    if (codePointCount(newValue.text) <= max) return newValue;
    if (codePointCount(oldValue.text) === max) return oldValue;
    const text = firstCodePoints(newValue.text, max);
    const clamp = (offset: number) => Math.min(Math.max(0, offset), text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }

  /** The same rule as a text-only change filter, for fields that hand over the text alone. */
  readonly asInputFormatter = (next: string, previous: string): string =>
    this.formatEditUpdate(
      { text: previous, selection: { start: previous.length, end: previous.length } },
      { text: next, selection: { start: next.length, end: next.length } },
    ).text;
}
