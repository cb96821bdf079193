import { wholeCharactersWithin } from '../../../../utils/text_input_formatters';

/** A field's text and its selection (UTF-16 offsets, as the text input reports them). */
export interface EditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** How many characters a person sees: code points, so an emoji counts once. */
export function codePointCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The first `max` code points of the text, less the start of a character that would not fit
 * whole (a flag, a family, an emoji with its skin tone or an accented letter).
 */
function firstCodePoints(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.slice(0, wholeCharactersWithin(characters, max)).join('');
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
