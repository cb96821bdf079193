/*
 * Renders the shipment page inside the real app navigator and checks what a user would see for
 * different deals. Each test goes through `open`, which builds a container, pushes a page to
 * return to, then pushes the shipment page with a deal and waits for its timeline. The container
 * is shared with the cleanup hook, which disposes it after each test. The language is shared state
 * too: it is set to English once, and a test that changes it has to set it back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { DealModel } from '../../offer/public/models';
import type { ProviderContainer } from '../../../core/providers';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { renderAppNavigator } from '../../router/navigator_testing';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Assigned by `open`, so a test that never calls it would leave the cleanup to dispose the
 * container of the test before.
 */
let container: ProviderContainer;
afterEach(() => container.dispose());

/**
 * Returns the recorder so that a test can count the requests the page made; each one would be
 * answered with 404.
 */
async function open(json: Record<string, unknown>) {
  const recorder = createRequestRecorder(() => ({ status: 404, data: {} }));
  container = createHttpTestContainer(recorder.adapter).container;
  // The navigator has to be mounted before the pushes below, which go through it rather than
  // through a component.
  await renderAppNavigator(container);
  // The page the shipment is opened from.
  await act(async () => void pushNamed('/settings'));
  // The default amount of -1 is the free case, so a test that wants a price overrides it.
  const deal = DealModel.fromJson({
    dealRefId: 'D-1',
    requestedAmount: -1,
    sender: { id: 'u-asha', name: 'Asha Verma' },
    initiatorDeliveryAddress: { annotation: 'Work', addressLine: '12 Park St', city: 'Kolkata' },
    ...json,
  });
  await act(async () => {
    void pushNamed('/shipment-tracking', deal);
  });
  // Hidden elements are included so that the timeline is found even when it is kept from screen
  // readers.
  await screen.findByTestId('shipment-timeline', { includeHiddenElements: true });
  return recorder;
}

describe('the shipment page', () => {
  it('shows the sender giving the amount, the four steps and the address, asking nothing', async () => {
    // With the caller as sender the amount is on the left, so the -1 must read "Free" inside the
    // giving side.
    const recorder = await open({ callerIsReceiver: false, estimatedDeliveryDate: '2024-03-05' });
    const gives = screen.getByTestId('shipment-gives');
    expect(within(gives).getByText('You')).toBeTruthy();
    expect(within(gives).getByText('Free')).toBeTruthy();
    for (const step of ['Ordered', 'Shipped', 'Out for Delivery', 'Delivered']) {
      expect(screen.getByText(step)).toBeTruthy();
    }
    // This deal has reached no step, yet each step keeps its date cell with empty text, which
    // holds the rows level with the timeline.
    expect(screen.getAllByTestId('shipment-date')).toHaveLength(4);
    expect(screen.getByText('Estimated Delivery by Mar 5')).toBeTruthy();
    expect(within(screen.getByTestId('shipment-address')).getByText('12 Park St')).toBeTruthy();
    // The page draws from the deal it was handed and fetches nothing itself.
    expect(recorder.requests).toHaveLength(0);
  });

  it('reads an amount given with its currency', async () => {
    await open({ callerIsReceiver: false, requestedAmount: 1500 });
    // 1500 becomes "1500.0" with one decimal, and the label joins the sign to it, so a screen
    // reader hears one amount.
    expect(within(screen.getByTestId('shipment-gives')).getByLabelText('₹1500.0')).toBeTruthy();
  });

  it('writes the estimate and the step dates in the language in use', async () => {
    // The language outlives the test, hence the `finally` that restores English even when an
    // expectation fails. Outside English the day comes before the month, giving "5 मार्च".
    setKorvelLanguage('hi');
    try {
      await open({
        callerIsReceiver: false,
        estimatedDeliveryDate: '2024-03-05',
        directBuy: true,
        currentState: 'INITIATED',
        allStates: ['INITIATED'],
        dealSentTimeStamp: '2024-03-01T06:30:00Z',
      });
      expect(screen.getByText('अनुमानित डिलीवरी 5 मार्च')).toBeTruthy();
      const first = screen.getAllByTestId('shipment-date')[0];
      // Matches whichever Hindi weekday opens the text, because the step date is written in the
      // device's zone and may fall on a neighbouring day.
      expect(first.props.children).toMatch(/^(सोम|मंगल|बुध|गुरु|शुक्र|शनि|रवि)/);
    } finally {
      setKorvelLanguage('en');
    }
  });

  it('closes only itself for a quick double tap on "View More"', async () => {
    await open({ callerIsReceiver: false });
    const more = screen.getByText('View More');
    // Both presses share one `act`, so the second arrives before the page has gone away, as a
    // quick double tap does.
    await act(async () => {
      fireEvent.press(more);
      fireEvent.press(more);
    });
    // Two routes are left: the page opened by `open` and the one beneath it. A second pop would
    // have left only one.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/settings',
      '/settings',
    ]);
  });

  // Null stands for an unknown side and must hide the address just as `true` does. No estimate is
  // given either, so its line is missing too.
  it.each([true, null])('keeps the address from a caller-is-receiver of %j', async (side) => {
    await open({ callerIsReceiver: side });
    expect(screen.queryByTestId('shipment-address')).toBeNull();
    expect(screen.queryByText(/Estimated Delivery by/)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a paid order tells only that it was placed',
      { directBuy: true, currentState: 'INITIATED', allStates: ['INITIATED'] },
      ['Your order has been placed'],
      ['Package has been dispatched by seller', 'Package has been delivered to you'],
    ],
    [
      'a delivered order tells every step',
      {
        directBuy: true,
        currentState: 'DELIVERED',
        allStates: ['INITIATED', 'ORDER_PROCESSED', 'SHIPPED', 'DELIVERED'],
      },
      ['Your order has been placed', 'Package has been delivered to you'],
      [],
    ],
  ])('%s', async (_case, json, told, untold) => {
    // The step names are shown in either case; only the descriptions depend on progress, so the
    // cases look for those.
    await open({ callerIsReceiver: false, dealSentTimeStamp: '2026-12-16T08:38:00', ...json });
    for (const text of told) expect(screen.getByText(text)).toBeTruthy();
    for (const text of untold) expect(screen.queryByText(text)).toBeNull();
  });
});
