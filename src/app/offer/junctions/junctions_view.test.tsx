/*
 * Drives the store page through the real navigator, with a recorder answering its requests.
 * `openStores` signs in, puts a page underneath, opens the store page and hands back a way to
 * reach the promise of its result. The tests then tap cards, "Save" or "Try Again" and look at the
 * highlighted card, the returned store or the remaining routes. Those that depend on the delayed
 * move to the preselected store use fake timers, which must be on before the page opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { navigatorKey, pop, pushNamed } from '../../router/navigator';
import { renderAppNavigator } from '../../router/navigator_testing';
import { fixedOffsetTimeZone } from '../../utils/formatting_core';
import { Junction } from '../delivery_methods/models';
import { JunctionItemView } from './junctions_view';

// The tests find buttons and messages by their English text.
beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer | undefined;
// Cleaning up here and not at the end of each test also covers a test that fails midway.
afterEach(() => {
  jest.useRealTimers();
  container?.dispose();
});

/**
 * Both coordinates are non-zero because the page does not move its map to a store that has a 0 in
 * either. The close time is left out on purpose; one test checks how its absence is shown.
 */
const store = (id: string, openTime = '03:30:00') => ({
  id,
  name: `Store ${id}`,
  address: `Road ${id}`,
  latitude: 22.5,
  longitude: 88.3,
  contactInformation: { phoneNumbers: [] },
  junctionTimings: { MONDAY: { openTime } },
});

async function openStores(answer: () => { status: number; data: unknown }, arg?: Junction) {
  const recorder = createRequestRecorder(answer);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  await renderAppNavigator(container);
  // The page the store is chosen for.
  await act(async () => void pushNamed('/settings'));
  // A placeholder until the push inside `act` assigns the page's own promise.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = pushNamed('/junctions', arg);
  });
  // Returned inside a function: an async function that returned the promise itself would wait for
  // it, and so would not finish until the page had closed.
  return () => result;
}

/**
 * One boolean per card, in list order. `queryAllByRole` allows for no chosen card, while
 * `getAllByTestId` fails when there are no cards at all.
 */
const highlighted = () => {
  const chosen = screen.queryAllByRole('button', { selected: true });
  return screen.getAllByTestId('junction-card').map((card) => chosen.includes(card));
};

describe('JunctionsView', () => {
  it('highlights the preselected store 100 ms after the list is there, and saves it', async () => {
    jest.useFakeTimers();
    const stores = [store('a'), store('b')];
    const result = await openStores(
      () => ({ status: 200, data: { code: 200, payload: stores } }),
      Junction.fromJson(store('b')),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(await screen.findByText('Store b')).toBeTruthy();
    // The first card is highlighted by default, since the 100 ms timer that picks the preselected
    // store has not fired yet.
    expect(highlighted()).toEqual([true, false]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(highlighted()).toEqual([false, true]);
    await fireEvent.press(screen.getByText('Save'));
    expect(((await result()) as Junction).id).toBe('b');
  });

  it('highlights and saves the preselected store when opened again over the list it holds', async () => {
    jest.useFakeTimers();
    const stores = [store('a'), store('b')];
    await openStores(() => ({ status: 200, data: { code: 200, payload: stores } }));
    expect(await screen.findByText('Store a')).toBeTruthy();
    // Closes the page without a store; the view model still holds the list for the second opening.
    await act(async () => pop());
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = pushNamed('/junctions', Junction.fromJson(store('b')));
    });
    await act(async () => {
      // 200 ms leaves room for the new load and for the 100 ms timer that starts after it.
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(highlighted()).toEqual([false, true]);
    await fireEvent.press(screen.getByText('Save'));
    expect(((await result) as Junction).id).toBe('b');
  });

  it('saves no store when the preselected one is not offered and no card was tapped', async () => {
    jest.useFakeTimers();
    const result = await openStores(
      () => ({ status: 200, data: { code: 200, payload: [store('a'), store('b')] } }),
      Junction.fromJson(store('gone')),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // The preselected store is not in the list, so the chosen index is -1 and no card matches it.
    expect(highlighted()).toEqual([false, false]);
    await fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Choose Korvel Store')).toBeTruthy();
    let settled = false;
    // A pending promise cannot be compared directly, so a flag records whether it ever settles.
    // The empty `act` below gives a settled promise the time to set it.
    void result().then(() => {
      settled = true;
    });
    await act(async () => {});
    expect(settled).toBe(false);
  });

  it('closes only itself for a quick double tap on "Save"', async () => {
    const result = await openStores(() => ({
      status: 200,
      data: { code: 200, payload: [store('a')] },
    }));
    // Save takes a store only once the list has come.
    expect(await screen.findByText('Store a')).toBeTruthy();
    // The button is looked up once and pressed twice inside one `act`, so the second press comes
    // before the page has gone.
    const save = screen.getByText('Save');
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(((await result()) as Junction).id).toBe('a');
    // These two routes lay under the store page; a second pop would have left only one.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/settings',
      '/settings',
    ]);
  });

  it('shows the first timing in local time on its card, an absent close time as nothing', async () => {
    const india = { timeZone: fixedOffsetTimeZone(330) };
    // 03:30 UTC plus 330 minutes is 09:00, shown as "9:00 AM". The absent close time is read as ""
    // and prints nothing after its label.
    const j = Junction.fromJson(store('a'), india);
    await render(<JunctionItemView junction={j} selected={false} onPress={() => {}} />);
    expect(screen.getByText('Open time: 9:00 AM')).toBeTruthy();
    expect(screen.getByText('Close time: ')).toBeTruthy();
  });

  it('tells a failed load with Try Again in place of "No junction available", and shows the stores it then gets', async () => {
    // Read at each request, so clearing it lets the retry succeed.
    let down = true;
    const result = await openStores(() =>
      down
        ? { status: 500, data: { message: 'down' } }
        : { status: 200, data: { code: 200, payload: [store('a')] } },
    );
    expect(await screen.findByText('Try Again')).toBeTruthy();
    expect(screen.queryByText('No junction available')).toBeNull();
    // The error page takes the place of the map, the cards and the footer, so there is no "Save"
    // to press.
    expect(screen.queryByText('Save')).toBeNull();
    down = false;
    await fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Store a')).toBeTruthy();
    await fireEvent.press(screen.getByText('Save'));
    expect(((await result()) as Junction).id).toBe('a');
  });

  it('says no store is available when none has opening hours, and "Save" then does nothing', async () => {
    const result = await openStores(() => ({
      status: 200,
      data: { code: 200, payload: [{ ...store('a'), junctionTimings: {} }] },
    }));
    // The load itself succeeded, so the page shows the empty message and not the error page.
    expect(await screen.findByText('No junction available')).toBeTruthy();
    // The chosen index is still 0, but the list is empty, so there is no store to return.
    await fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Choose Korvel Store')).toBeTruthy();
    let settled = false;
    void result().then(() => {
      settled = true;
    });
    await act(async () => {});
    expect(settled).toBe(false);
  });
});
