/*
 * Checks the limiter with a limit of 100, feeding it an old and a new field value and comparing
 * what comes back. The cases follow its branches: a value within the limit or with no limit
 * passes, a full field gives back the old value, and the rest is cut between whole characters.
 */
import {
  codePointCount,
  LengthLimitingTextFieldFormatterFixed,
  type EditingValue,
} from './length_limiting_formatter';

/**
 * Without offsets the cursor stands at the end of the text; with one offset it is a collapsed
 * cursor there.
 */
const at = (text: string, start = text.length, end = start): EditingValue => ({
  text,
  selection: { start, end },
});

describe('LengthLimitingTextFieldFormatterFixed', () => {
  const formatter = new LengthLimitingTextFieldFormatterFixed(100);
  const a100 = 'a'.repeat(100);

  it('cuts a 120-character paste into an empty field to its first 100', () => {
    // Two letters show which end is lost: 20 b and 80 c stay.
    const pasted = 'b'.repeat(20) + 'c'.repeat(100);
    const out = formatter.formatEditUpdate(at(''), at(pasted));
    expect(out.text).toBe(pasted.slice(0, 100));
    expect(out.selection).toEqual({ start: 100, end: 100 });
  });

  it('refuses more text into a field that is already full, keeping the cursor', () => {
    const old = at(a100, 40);
    // The old object itself comes back, so the cursor stays at 40, not 43.
    expect(formatter.formatEditUpdate(old, at(`${a100}xyz`, 43))).toBe(old);
  });

  it('counts an emoji once: 99 characters and one emoji pass as 100', () => {
    const text = `${'a'.repeat(99)}😀`;
    expect(text.length).toBe(101);
    expect(codePointCount(text)).toBe(100);
    expect(formatter.formatEditUpdate(at('a'.repeat(99)), at(text)).text).toBe(text);
  });

  it('never splits an emoji when cutting', () => {
    const out = formatter.formatEditUpdate(at(''), at('😀'.repeat(120)));
    expect(codePointCount(out.text)).toBe(100);
    expect(out.text).toBe('😀'.repeat(100));
    // The cursor arrives at offset 240 and must come down to 200, the length of 100 two-unit
    // emoji.
    expect(out.selection.end).toBeLessThanOrEqual(out.text.length);
  });

  // A character drawn from several code points goes whole or not at all: half of one showed as a
  // broken glyph and reached the kitchen so.
  it.each([
    ['a flag', 'b'.repeat(99), '🇮🇳', 'b'.repeat(99)],
    ['a family', 'c'.repeat(98), '👨‍👩‍👧', 'c'.repeat(98)],
    ['a skin tone', 'd'.repeat(99), '👍🏽', 'd'.repeat(99)],
    ['a keycap', 'e'.repeat(99), '1️⃣', 'e'.repeat(99)],
    ['a second flag', `${'f'.repeat(97)}🇮🇳`, '🇮🇳', `${'f'.repeat(97)}🇮🇳`],
    ['an accent', 'g'.repeat(99), 'e\u0301', 'g'.repeat(99)],
    ['a Bengali vowel sign', 'g'.repeat(99), 'কি', 'g'.repeat(99)],
    ['a Bengali conjunct', 'h'.repeat(98), 'ক্ষ', 'h'.repeat(98)],
    ['a Hindi vowel sign', 'i'.repeat(99), 'की', 'i'.repeat(99)],
    ['the text after a word ending in a virama', 'k'.repeat(95), 'বাক্ ab', `${'k'.repeat(95)}বাক্ `],
  ])('cuts before %s that does not fit', (_name, before, typed, kept) => {
    // Each `before` is under 100 code points, so the text is cut, not refused. With the flag, 99 +
    // 2 makes 101 and the limit falls inside it, so 99 remain.
    const out = formatter.formatEditUpdate(at(before), at(before + typed));
    expect(out.text).toBe(kept);
    expect(out.selection.end).toBeLessThanOrEqual(out.text.length);
  });

  it.each([null, 0, -3])('passes everything with a limit of %p', (limit) => {
    const long = at('x'.repeat(500));
    expect(new LengthLimitingTextFieldFormatterFixed(limit).formatEditUpdate(at(''), long)).toBe(
      long,
    );
  });

  it('as a text filter, applies the same rule', () => {
    expect(formatter.asInputFormatter('d'.repeat(120), '')).toBe('d'.repeat(100));
    expect(formatter.asInputFormatter(`${a100}e`, a100)).toBe(a100);
  });
});
