import {
  codePointCount,
  LengthLimitingTextFieldFormatterFixed,
  type EditingValue,
} from './length_limiting_formatter';

const at = (text: string, start = text.length, end = start): EditingValue => ({
  text,
  selection: { start, end },
});

describe('LengthLimitingTextFieldFormatterFixed', () => {
  const formatter = new LengthLimitingTextFieldFormatterFixed(100);
  const a100 = 'a'.repeat(100);

  it('cuts a 120-character paste into an empty field to its first 100', () => {
    const pasted = 'b'.repeat(20) + 'c'.repeat(100);
    const out = formatter.formatEditUpdate(at(''), at(pasted));
    expect(out.text).toBe(pasted.slice(0, 100));
    expect(out.selection).toEqual({ start: 100, end: 100 });
  });

  it('refuses more text into a field that is already full, keeping the cursor', () => {
    const old = at(a100, 40);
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
