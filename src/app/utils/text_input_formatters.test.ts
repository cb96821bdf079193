import { allowCharacters, limitLength } from './text_input_formatters';
import type { InputFormatter } from '../widgets/custom_mat_text_form';

const run = (formatters: readonly InputFormatter[], next: string, previous: string) =>
  formatters.reduce((text, format) => format(text, previous), next);

describe('limitLength', () => {
  it.each([
    ['a paste into an empty field is cut to the limit', '12345678901234', '', '1234567890'],
    ['a paste into a part-filled field is cut to the limit', '98712345678901', '987', '9871234567'],
    ['a change within the limit passes', '98765', '9876', '98765'],
    ['a key typed into a full field is refused', '98765432101', '9876543210', '9876543210'],
    ['a key typed inside a full field is refused', '98765043210', '9876543210', '9876543210'],
    ['a paste over the whole of a full field is cut', '12345678901', '9876543210', '1234567890'],
  ])('%s', (_case, next, previous, expected) => {
    expect(run([limitLength(10)], next, previous)).toBe(expected);
  });

  it('cuts a pasted number after the other filters took out its blanks', () => {
    const phone = [allowCharacters(/\d/), limitLength(10)];
    expect(run(phone, ' 98765 43210 99', '')).toBe('9876543210');
  });

  it('counts an emoji as one character and never splits it', () => {
    expect(run([limitLength(3)], 'ab😀cd', '')).toBe('ab😀');
  });
});
