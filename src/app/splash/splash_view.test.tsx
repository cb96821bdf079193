import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FlavorConfig } from '../../core/flavor_config';
import { textsThatScale } from '../../test_utils/text_scale';
import { SplashView } from './splash_view';

jest.useFakeTimers();

afterEach(() => FlavorConfig.resetForTests());

async function flush() {
  // Lets settled promises and the state updates they cause go through without moving the fake
  // clock.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('SplashView', () => {
  it('starts the main app one second after the set-up, then the ads', async () => {
    const flavor = new FlavorConfig({}, 3600, {});
    const order: string[] = [];
    let finishSetUp: () => void = () => undefined;
    const initDeps = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver, so the set-up stays pending until the test ends it.
          finishSetUp = resolve;
        }),
    );
    await render(
      <SplashView
        flavor={flavor}
        initDeps={initDeps}
        runMainApp={() => order.push('main')}
        initAds={() => order.push('ads')}
      />,
    );
    expect(initDeps).toHaveBeenCalledWith(flavor);
    expect(screen.getByLabelText('Korvel')).toBeOnTheScreen();
    // Five seconds pass with the set-up pending and nothing starts: the one-second wait does not
    // count from the first render.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(order).toEqual([]);

    finishSetUp();
    await flush();
    // 999 ms is still too early; the next single millisecond completes the second.
    await act(async () => jest.advanceTimersByTime(999));
    expect(order).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(order).toEqual(['main', 'ads']);
  });

  it('offers a retry when the set-up fails, and starts once it succeeds', async () => {
    const flavor = new FlavorConfig({}, 3600, {});
    const runMainApp = jest.fn();
    const initDeps = jest
      .fn<Promise<void>, [FlavorConfig]>()
      .mockRejectedValueOnce(new Error('database'))
      .mockResolvedValueOnce(undefined);
    await render(<SplashView flavor={flavor} initDeps={initDeps} runMainApp={runMainApp} />);
    await flush();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The word mark and the failure keep their size whatever the device's font size.
    expect(textsThatScale(screen.toJSON())).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(initDeps).toHaveBeenCalledTimes(2);
    expect(runMainApp).toHaveBeenCalledTimes(1);
  });
});
