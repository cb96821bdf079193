/*
 * Exercises the kit's form inputs through what a user sees or hears: accessible names, error
 * texts, colours and the values reported to `onChanged`. The text field gets most of the
 * attention: when its validator's message appears, how its label moves, and how formatters change
 * typed text before it is shown and reported. The tick box and the radio row are checked as
 * controlled inputs that report a tap and leave the state to their parent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { pa } from '../utils/spacing';
import { allowCharacters, refuseDecimalPart } from '../utils/text_input_formatters';
import { CheckBoxButton } from './check_box_button';
import { CustomMatTextFrom, textField, type TextFormFieldHandle } from './custom_mat_text_form';
import { TextTimeButton } from './text_time_button';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Returns the message for a refused text and null for an accepted one. It trims first, so a single
 * space counts as empty.
 */
const nameRequired = (text: string) => (text.trim() === '' ? 'Name is required' : null);

describe('CustomMatTextFrom', () => {
  // An empty field is named by its label alone; once it holds a value, the name becomes "label,
  // value", so the current pick is heard too.
  it.each([
    ['', 'Category'],
    ['Mobile Phones', 'Category, Mobile Phones'],
  ])('a field that opens a picker, holding "%s", is the button "%s"', async (value, name) => {
    await render(
      <CustomMatTextFrom labelText="Category" value={value} isReadOnly onTap={() => {}} />,
    );
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('sits 11 in from both sides unless given a margin', async () => {
    await render(<CustomMatTextFrom labelText="Name" />);
    // The margin ends up as padding on the outermost view, which is why the root of the rendered
    // tree is checked.
    expect(screen.toJSON()).toHaveStyle({ paddingLeft: 11, paddingRight: 11 });
    await screen.rerender(<CustomMatTextFrom labelText="Name" margin={pa(0)} />);
    expect(screen.toJSON()).toHaveStyle({ paddingLeft: 0, paddingRight: 0 });
  });

  it('shows its error only after the user has typed, on at most 2 lines', async () => {
    const onChanged = jest.fn();
    await render(
      <CustomMatTextFrom labelText="Name" validator={nameRequired} onChanged={onChanged} />,
    );
    expect(screen.queryByText('Name is required')).toBeNull();
    // A valid text comes first, to show that typing alone brings up no error; the blank text after
    // it does.
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ra');
    expect(onChanged).toHaveBeenLastCalledWith('Ra');
    expect(screen.queryByText('Name is required')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Name'), ' ');
    expect(screen.getByText('Name is required')).toHaveProp('numberOfLines', 2);
  });

  it('shows the error at once in "always" mode and when a form validates it', async () => {
    // No value is given, so the empty text fails the validator on the very first render, without
    // any typing.
    await render(
      <CustomMatTextFrom labelText="A" validator={nameRequired} validationMode="always" />,
    );
    expect(screen.getByText('Name is required')).toBeOnTheScreen();

    const ref = createRef<TextFormFieldHandle>();
    await screen.rerender(
      <CustomMatTextFrom
        ref={ref}
        labelText="B"
        validator={nameRequired}
        validationMode="disabled"
      />,
    );
    expect(screen.queryByText('Name is required')).toBeNull();
    // Starts as true, and a null ref also yields true, so the check below fails unless `validate`
    // really ran and returned false.
    let isValid = true;
    // Validating brings the error onto the screen, so it runs inside `act` to have that render
    // done before the text is looked up.
    await act(() => {
      isValid = ref.current?.validate() ?? true;
    });
    expect(isValid).toBe(false);
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
  });

  it('shows its label in the empty field, above it once focused, with the hint only then', async () => {
    await render(<CustomMatTextFrom labelText="Name" hintText="As on your ID" />);
    const field = screen.getByLabelText('Name');
    expect(field.props.placeholder).toBeUndefined();
    // The drawn label is looked up among hidden elements too, because the input itself already
    // carries the name for screen readers.
    expect(screen.getByText('Name', { includeHiddenElements: true })).toHaveStyle({ fontSize: 16 });
    await fireEvent(field, 'focus');
    expect(field).toHaveProp('placeholder', 'As on your ID');
    expect(screen.getByText('Name', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 12,
      color: '#48CEF3',
    });
    // With text in the field the label must stay small after the focus has gone; only an empty,
    // unfocused field shows it at 16.
    await fireEvent(field, 'blur');
    await fireEvent.changeText(field, 'Asha');
    expect(screen.getByText('Name', { includeHiddenElements: true })).toHaveStyle({ fontSize: 12 });
  });

  it('passes the typed text through its formatters before reporting it', async () => {
    const onChanged = jest.fn();
    const digitsOnly = (next: string) => next.replace(/[^0-9]/g, '');
    await render(
      <CustomMatTextFrom
        labelText="Pincode"
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    // The letter and the space are dropped, which leaves 56001. No `value` prop is passed, so the
    // field itself has to hold and show the formatted text.
    await fireEvent.changeText(screen.getByLabelText('Pincode'), '56a0 01');
    expect(onChanged).toHaveBeenCalledWith('56001');
    expect(screen.getByLabelText('Pincode')).toHaveDisplayValue('56001');
  });

  describe('a whole-amount field given a point', () => {
    // Replays keystrokes one by one. A change event carries the whole text, so each key is applied
    // to what the field showed after the previous one, read back from its `value` because a
    // formatter may have altered it.
    const typed = async (keys: string[]) => {
      const onChanged = jest.fn();
      await render(
        <CustomMatTextFrom
          labelText="Amount"
          inputFormatters={[refuseDecimalPart, allowCharacters(/\d/)]}
          onChanged={onChanged}
        />,
      );
      const field = screen.getByLabelText('Amount');
      let shown = '';
      for (const key of keys) {
        shown = key === 'Backspace' ? shown.slice(0, -1) : shown + key;
        await fireEvent.changeText(field, shown);
        shown = (field.props as { value: string }).value;
      }
      return { field, onChanged };
    };

    // A plain digit filter would turn 12.5 into 125, ten times the amount. Here the 5 is refused
    // while the point stands. Neither the point nor its deletion is reported, as the whole part is
    // still 12; after the deletion a 5 gives 125.
    it.each([
      ['keeps the whole part, the point on screen', ['1', '2', '.', '5'], '12.', ['1', '12']],
      [
        'lets digits in again once the point is deleted',
        ['1', '2', '.', 'Backspace', '5'],
        '125',
        ['1', '12', '125'],
      ],
    ])('%s', async (_case, keys, shown, reported) => {
      const { field, onChanged } = await typed(keys);
      expect(field).toHaveDisplayValue(shown);
      expect(onChanged.mock.calls.map(([text]) => text as string)).toEqual(reported);
    });

    it('drops the point when it leaves the field', async () => {
      const { field } = await typed(['1', '2', '.']);
      // While the field is being edited the point stays visible; leaving the field brings the
      // display back to the whole part, 12.
      await fireEvent(field, 'blur');
      expect(field).toHaveDisplayValue('12');
    });
  });
});

describe('textField', () => {
  it('checks the e-mail address as the user types and outlines it in red while invalid', async () => {
    const onChanged = jest.fn();
    // `textField` is called as a plain function that returns an element. With no label given, the
    // hint serves as the accessible name.
    await render(textField({ hintText: 'E-mail', onChanged }));
    const field = screen.getByLabelText('E-mail');
    expect(field).toHaveProp('keyboardType', 'email-address');
    await fireEvent.changeText(field, 'asha@');
    expect(onChanged).toHaveBeenCalledWith('asha@');
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
    // Focus comes after the error, to check that the red outline holds in a focused field as well.
    await fireEvent(field, 'focus');
    expect(screen.getByTestId('text-input-outline')).toHaveStyle({ borderColor: '#B00020' });
    await fireEvent.changeText(field, 'asha@example.in');
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(screen.getByTestId('text-input-outline')).not.toHaveStyle({ borderColor: '#B00020' });
  });
});

describe('CheckBoxButton and TextTimeButton', () => {
  it('runs on changed once for a tap on the label', async () => {
    const onChanged = jest.fn();
    await render(<CheckBoxButton label="Free shipping" value={false} onChanged={onChanged} />);
    await fireEvent.press(screen.getByText('Free shipping'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The tick follows the `value` prop, which is still false here: a tap only reports, and the
    // parent must pass the new value.
    expect(screen.getByRole('checkbox', { name: 'Free shipping' })).not.toBeChecked();
    expect(screen.getByText('Free shipping')).toHaveStyle({ fontFamily: 'Roboto_400Regular' });
  });

  // An option is selected when its value equals the group's, and a null value counts as 0, so null
  // in group 0 is selected.
  it.each([
    [3, 3, true, '#48CEF3'],
    [null, 0, true, '#48CEF3'],
    [2, 3, false, '#9E9E9E'],
  ])('option %p in group %p: selected %p', async (value, groupValue, isSelected, color) => {
    const onChanged = jest.fn();
    await render(
      <TextTimeButton
        label="Last 7 days"
        value={value}
        groupValue={groupValue}
        onChanged={onChanged}
      />,
    );
    const radio = screen.getByRole('radio', { name: 'Last 7 days' });
    (isSelected ? expect(radio) : expect(radio).not).toBeChecked();
    expect(screen.getByText('Last 7 days')).toHaveStyle({ color });
    // Pressing reports even when the option is already selected, as it is in the first two rows.
    await fireEvent.press(radio);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
