/*
 * Renders ButtonFood alone and finds it by its button role and label, so the accessible name is
 * checked along with colour, radius, width and the disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ButtonFood } from './button_food';

describe('ButtonFood', () => {
  it('fills the given colour and runs its action', async () => {
    const onTap = jest.fn();
    await render(
      <ButtonFood label="Add items" color="#48CEF3" radius={8} width={200} onTap={onTap} />,
    );
    const button = screen.getByRole('button', { name: 'Add items' });
    expect(button).toHaveStyle({ backgroundColor: '#48CEF3', borderRadius: 8, width: 200 });
    expect(screen.getByText('Add items')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without a width the button takes the window width that Dimensions reports; a number or a
  // percentage goes into the style as given, so '100%' is still '100%' there and not a count of
  // points.
  it.each([
    ['the screen', undefined, Dimensions.get('window').width],
    ['the given width', 120, 120],
    ['its box inside the padding', '100%', '100%'],
  ] as const)('is as wide as %s', async (_what, width, shown) => {
    await render(<ButtonFood label="Pay" color="#48CEF3" radius={4} width={width} />);
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveStyle({ width: shown });
  });

  // Leaving out onTap is what disables it: the given #48CEF3 then yields to the grey fill.
  it('is grey and inert without an action', async () => {
    await render(<ButtonFood label="Checkout" color="#48CEF3" radius={4} fontSize={14} />);
    const button = screen.getByRole('button', { name: 'Checkout' });
    expect(button).toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(button).toBeDisabled();
  });
});
