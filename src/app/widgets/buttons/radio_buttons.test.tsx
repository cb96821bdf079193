/*
 * Presses radio rows as a user would and checks what they report and which one reads as checked.
 * The rows hold no choice themselves: a press calls `onChanged`, the parent stores the value, and
 * the next render compares it with each row's own value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { KorvelRadioButton, RadioButtonItemView } from './radio_buttons';

function PaymentChoice({ onChanged }: { onChanged: (value: number) => void }) {
  // Null equals neither 1 nor 2, so both rows start unchecked.
  const [choice, setChoice] = useState<number | null>(null);
  const choose = (value: number) => {
    setChoice(value);
    onChanged(value);
  };
  return (
    <View>
      <KorvelRadioButton label="Cash" value={1} groupValue={choice} onChanged={choose} />
      <KorvelRadioButton label="UPI" value={2} groupValue={choice} onChanged={choose} />
    </View>
  );
}

describe('radio rows', () => {
  it.each([
    ['its label', () => fireEvent.press(screen.getByText('UPI'))],
    ['its circle', () => fireEvent.press(screen.getAllByTestId('radio-circle')[1])],
  ])('tapping %s chooses the option', async (_case, tap) => {
    const onChanged = jest.fn();
    await render(<PaymentChoice onChanged={onChanged} />);
    await tap();
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.getByRole('radio', { name: 'UPI' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cash' })).not.toBeChecked();
  });

  it('the food row shows its value and reports it', async () => {
    const onChanged = jest.fn();
    // `groupValue` is fixed here, so the press is only reported; the row would stay unchecked
    // afterwards.
    await render(<RadioButtonItemView value="Veg" groupValue="Non-veg" onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: 'Veg' })).not.toBeChecked();
    await fireEvent.press(screen.getByText('Veg'));
    expect(onChanged).toHaveBeenCalledWith('Veg');
  });
});
