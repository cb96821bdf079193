import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BounceAnimatedWidget, ListingStat } from './small_widgets';

const Icon = () => null;

describe('the listing page small widgets', () => {
  it('shows a stat as the count, a blank and the label on one line', async () => {
    await render(<ListingStat icon={Icon} count={3} label="Followers" />);
    expect(screen.getByText('3 Followers')).toBeTruthy();
  });

  it('answers a completed tap only, once the child is back', async () => {
    jest.useFakeTimers();
    const onPressed = jest.fn();
    await render(
      <BounceAnimatedWidget onPressed={onPressed} accessibilityLabel="Top">
        <Text>up</Text>
      </BounceAnimatedWidget>,
    );
    const target = screen.getByRole('button', { name: 'Top' });
    await act(() => fireEvent(target, 'pressIn'));
    act(() => jest.advanceTimersByTime(400));
    expect(onPressed).not.toHaveBeenCalled();
    await act(() => fireEvent.press(target));
    act(() => jest.advanceTimersByTime(400));
    expect(onPressed).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
