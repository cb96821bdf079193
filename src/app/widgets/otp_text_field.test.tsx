/*
 * Drives the code field through a small screen that keeps the code in state, as the field expects
 * of its caller. Text goes in through the one real input, and results are read from the drawn
 * cells, the `onChanged` calls or a spy on `blur`. Timers are fake, so the masking delay passes
 * only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { StreamController } from '../../core/utils/stream';
import { OtpTextField, type OtpErrorAnimation } from './otp_text_field';

/**
 * Passes each reported code back as `value`; the field compares the next change with it, so tests
 * with two changes depend on this.
 */
function CodeScreen({ onChanged }: { onChanged: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <OtpTextField
      testID="email-otp-view"
      value={code}
      isComplete={code.length === 6}
      onChanged={(next) => {
        setCode(next);
        onChanged(next);
      }}
      errorController={errors}
    />
  );
}

/**
 * Shared by the tests and kept outside the component, so a test can push into it and ask whether
 * the field still listens.
 */
const errors = new StreamController<OtpErrorAnimation>();

/** The characters the six cells show. */
function cells(): string[] {
  return screen.getAllByTestId(/^otp-cell-/).map((cell) => String(cell.props.children ?? ''));
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OtpTextField', () => {
  it('shows a new digit for half a second, then masks it', async () => {
    await render(<CodeScreen onChanged={() => {}} />);
    await fireEvent.changeText(screen.getByLabelText('One-time code'), '4');
    // The code grows from one digit to two, so the revealed index moves to 1 and the "4" is masked
    // before its own half second is over.
    await fireEvent.changeText(screen.getByLabelText('One-time code'), '42');
    expect(cells()).toEqual(['●', '2', '', '', '', '']);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(cells()).toEqual(['●', '●', '', '', '', '']);
  });

  it('reports a pasted code whole and takes the keyboard away at the sixth digit', async () => {
    // The spy sits on the prototype because the field keeps its input's ref to itself.
    const blur = jest.spyOn(TextInput.prototype as { blur(): void }, 'blur');
    const onChanged = jest.fn();
    await render(<CodeScreen onChanged={onChanged} />);
    const input = screen.getByLabelText('One-time code');

    await fireEvent.changeText(input, '12345');
    expect(blur).not.toHaveBeenCalled();
    // Behind "12345" only "67" is new, too short to replace the code, so all seven digits are cut
    // to "123456".
    await fireEvent.changeText(input, '1234567');
    expect(onChanged.mock.calls).toEqual([['12345'], ['123456']]);
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['blanks around it', ' 123456 '],
    ['a blank inside it', '123 456'],
    ['a dash and a line break', '123-456\n'],
    ['the text of the message', 'Your code is 123456'],
    ['Devanagari digits', '१२३ ४५६'],
    ['Bengali digits', '১২৩৪৫৬'],
    ['the digits of two scripts', '१২3४৫6'],
  ])('takes a pasted code with %s as its six digits', async (_case, pasted) => {
    const onChanged = jest.fn();
    await render(<CodeScreen onChanged={onChanged} />);
    await fireEvent.changeText(screen.getByLabelText('One-time code'), pasted);
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    // A `maxLength` of six would cut "123 456" to "123 45" before the blank could be dropped,
    // losing the last digit.
    expect(screen.getByLabelText('One-time code').props.maxLength).toBeUndefined();
  });

  // A change that starts with the old code and adds six or more digits is replaced by the added
  // ones: "11" then "11654321" gives "654321". Otherwise the first six digits stay: "1111112" adds
  // only "2", and "654321111111" does not start with "111111".
  it.each([
    ['a code pasted behind a whole code', '111111', '111111 654321', '654321'],
    ['a code pasted behind part of one', '11', '11654321', '654321'],
    ['a code pasted in front of one', '111111', '654321111111', '654321'],
    ['a digit typed into full cells', '111111', '1111112', '111111'],
    ['a Devanagari digit typed after others', '12', '12३', '123'],
  ])('keeps for %s the six digits meant', async (_case, typed, changed, kept) => {
    const onChanged = jest.fn();
    await render(<CodeScreen onChanged={onChanged} />);
    const input = screen.getByLabelText('One-time code');
    await fireEvent.changeText(input, typed);
    await fireEvent.changeText(input, changed);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('lets no letter or sign into the code', async () => {
    const onChanged = jest.fn();
    await render(<CodeScreen onChanged={onChanged} />);
    const input = screen.getByLabelText('One-time code');
    await fireEvent.changeText(input, '12');
    await fireEvent.changeText(input, '12a');
    await fireEvent.changeText(input, '12.');
    // A refused character still causes a report, with the code unchanged.
    expect(onChanged.mock.calls).toEqual([['12'], ['12'], ['12']]);
    expect(cells().filter((cell) => cell !== '')).toHaveLength(2);
  });

  it('listens to the error channel only while it is shown', async () => {
    const { unmount } = await render(<CodeScreen onChanged={() => {}} />);
    expect(errors.hasListeners).toBe(true);
    await act(async () => errors.add('shake'));
    // Unmounting runs the cleanup that the field's effect got from `subscribe`, which must drop
    // the listener.
    await unmount();
    expect(errors.hasListeners).toBe(false);
  });
});
