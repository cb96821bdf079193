/*
 * Renders the listing page's small widgets under fake timers and checks the stat's text, the
 * entrance's delay and when a tap is answered. Time moves only when a test advances it, so both
 * sides of a delay can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { withTiming } from 'react-native-reanimated';

import { Animator, BounceAnimatedWidget, ListingStat } from './small_widgets';

jest.mock('react-native-reanimated', () => {
  const actual =
    jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');
  // Wraps the real `withTiming` in a mock, so calls can be counted while animations still run.
  return {
    ...actual,
    __esModule: true,
    default: actual.default,
    withTiming: jest.fn(actual.withTiming),
  };
});

const Icon = () => null;

describe('the listing page small widgets', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a stat as the count, a blank and the label on one line', async () => {
    await render(<ListingStat icon={Icon} count={3} label="Followers" />);
    expect(screen.getByText('3 Followers')).toBeTruthy();
  });

  it('starts an entrance after its delay, and never one removed before it', async () => {
    // Drops calls counted in earlier tests but keeps the wrapped implementation.
    jest.mocked(withTiming).mockClear();
    const entrance = (id: string) => (
      <Animator delayMs={500}>
        <Text>{id}</Text>
      </Animator>
    );
    const removed = await render(entrance('removed'));
    await act(() => removed.unmount());
    // Goes well past the 500 ms delay, so a timer that outlived the unmount would show up as a
    // call.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(withTiming).not.toHaveBeenCalled();
    await render(entrance('kept'));
    await act(async () => jest.advanceTimersByTime(499));
    expect(withTiming).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(withTiming).toHaveBeenCalledTimes(1);
  });

  it('answers a completed tap only, once the child is back', async () => {
    const onPressed = jest.fn();
    await render(
      <BounceAnimatedWidget onPressed={onPressed} accessibilityLabel="Top">
        <Text>up</Text>
      </BounceAnimatedWidget>,
    );
    const target = screen.getByRole('button', { name: 'Top' });
    await act(() => fireEvent(target, 'pressIn'));
    // Outlasts the 200 ms shrink, so the press alone is shown not to answer. After `press`, the
    // same wait covers the 200 ms return, whose completion calls `onPressed`.
    await act(async () => jest.advanceTimersByTime(400));
    expect(onPressed).not.toHaveBeenCalled();
    await act(() => fireEvent.press(target));
    await act(async () => jest.advanceTimersByTime(400));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
