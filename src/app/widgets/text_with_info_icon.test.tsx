/*
 * Renders TextWithInfoIcon and checks the label's style, the tooltip's opening and timed closing,
 * and how an empty message differs from an absent one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextWithInfoIcon } from './text_with_info_icon';

describe('TextWithInfoIcon', () => {
  // Faked before each render, so the tooltip's timeout is registered on the clock the test moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the label in food blue and a tooltip on tap that closes after 2 s', async () => {
    await render(
      <TextWithInfoIcon label="Delivery fee" message="Paid to the rider" fontSize={12} />,
    );
    expect(screen.getByText('Delivery fee')).toHaveStyle({
      fontSize: 12,
      fontFamily: 'Poppins_400Regular',
      color: '#48CEF3',
    });
    expect(screen.queryByText('Paid to the rider')).toBeNull();
    await fireEvent.press(screen.getByTestId('text_with_info_icon'));
    expect(screen.getByText('Paid to the rider')).toHaveStyle({ color: '#FFFFFF', fontSize: 12 });
    // Exactly the component's default stay, as no tooltipMs is passed; act lets the closing render
    // finish before the next query.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Paid to the rider')).toBeNull();
  });

  it.each<[string, string | undefined, boolean]>([
    ['an empty message shows the icon alone', '', true],
    ['no message shows no icon', undefined, false],
  ])('without a label, %s', async (_case, message, hasIcon) => {
    await render(<TextWithInfoIcon message={message} fontSize={14} />);
    expect(screen.queryByTestId('text_with_info_icon') !== null).toBe(hasIcon);
    // The pattern matches text of at least one character, so neither case may draw any.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
