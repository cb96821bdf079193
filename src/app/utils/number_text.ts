/**
 * The one place that turns numbers into text and text into numbers. The back end and the screens
 * expect numbers written the way the original app wrote them, which JavaScript's own `String(x)`
 * does not always do (a whole real reads "250.0" there, JavaScript writes "250"). Everything else
 * calls these helpers instead of formatting numbers by hand.
 *
 * Digits are always ASCII, whatever the language of the screen: amounts and dates read the same
 * in English, Hindi and Bengali.
 */

/**
 * A real number as text: a whole value keeps ".0" (250 reads "250.0", -0 reads "-0.0"); any other
 * value is its shortest round-trip text (250.5 reads "250.5"; very large and very small values use
 * an exponent, as JavaScript does: 1e+21, 1e-7).
 */
export function realToString(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/**
 * A sum or difference of amounts without the binary remainder of its arithmetic: 75.85 - 38.85 is
 * just below 37 in floating point, which cut to a whole number reads 36. Twelve significant digits
 * keep every paisa of any real amount.
 */
export function withoutFloatNoise(value: number): number {
  return Number(value.toPrecision(12));
}

/**
 * A number as text without a fraction when it is whole: 4.0 reads "4", 4.5 reads "4.5". This is
 * how ratings and other "plain" numbers are shown.
 */
export function wholeOrDecimalText(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

/**
 * The number rounded to the nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives
 * -3), unlike `Math.round`, which sends -2.5 to -2.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * The number with exactly `fractionDigits` digits after the point (0 to 20). The rounding looks at
 * the exact binary value, halves away from zero: 1.5 with 0 digits gives "2", 2.5 gives "3", and
 * 1.005 with 2 digits gives "1.00" because that double lies just below 1.005. A negative value
 * that rounds to zero keeps its sign (-0.001 gives "-0.00").
 */
export function toFixedText(value: number, fractionDigits: number): string {
  return value.toFixed(Math.min(20, Math.max(0, Math.trunc(fractionDigits))));
}

/**
 * Removes the zeros at the end of a decimal text, then the point when no digit follows it:
 * "12.50" gives "12.5", "100.00" gives "100". A text without a point is returned unchanged (so
 * "100" keeps its zeros).
 */
export function trimTrailingZeros(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

/**
 * Reads a decimal text ("12", "-0.5", ".5", "1e3", with blanks around it) as a finite number;
 * anything else (empty text, "12abc", "0x10", "Infinity", "NaN") gives null. Unlike `Number(text)`,
 * an empty text or one of blanks is not a number.
 */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * Reads a whole decimal number ("7", "+7", "-07", with blanks around it); anything else, a
 * fraction included ("7.0"), gives null.
 */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

// A leading number grouped by commas, in thousands or in lakhs: "1,299", "1,29,999.50". A lone
// comma before one or two digits ("4,5") is no grouping.
const groupedNumber = /^\s*[+-]?\d{1,3}(?:,\d{2,3})*,\d{3}(?!\d)/;

/** The text with the commas of a leading grouped number taken out ("1,299 per kg" gives "1299 per kg"). */
export function withoutDigitGroups(text: string): string {
  return text.replace(groupedNumber, (number) => number.replaceAll(',', ''));
}

/**
 * The decimal text of any value, as the original app read "its text form": a number gives its
 * value, a text is read with `parseDecimal` (past its digit groups, as prices are sent "1,299"),
 * anything else (absent, an object) gives null.
 */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimal(withoutDigitGroups(value));
  return null;
}

/**
 * A rating as the server sent it, as text: a text unchanged, a number in its shortest form; any
 * other value (an object, a list, a flag) is no rating rather than its "[object Object]".
 */
export function ratingAsSent(rating: unknown): string | null {
  if (typeof rating === 'string') return rating;
  return typeof rating === 'number' ? String(rating) : null;
}
