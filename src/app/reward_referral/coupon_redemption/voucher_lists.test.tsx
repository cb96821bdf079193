/*
 * Drives the gift-card catalogue and the list of purchased vouchers through the app navigator,
 * with a scripted HTTP adapter in place of a server. Each test calls `open`, which builds the
 * container, sets a profile, pushes the route and lets it settle; the sizes passed in decide how
 * many items each page number answers with. `asked` logs the list pages that were answered, and
 * `held` lets a test keep a page's answer back. Both are shared by the whole file and emptied
 * before each test. Time is faked, so nothing on a timer moves until `settle` advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProviderContainer } from '../../../core/providers';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { renderAppNavigator } from '../../router/navigator_testing';
import { UserInfo } from '../../user/public/models';
import { userViewModelProvider } from '../../user/public/view_model';
import { couponsViewModelProvider } from '../view_model';

let container: ProviderContainer;
/**
 * Holds answered asks only: a request refused with 500 returns before it is logged, so a page that
 * fails once and is then retried appears here once.
 */
const asked: { path: string; page: number }[] = [];
/** Pages answered only once their promise settles. */
const held = new Map<number, Promise<void>>();

beforeAll(() => setKorvelLanguage('en'));
// Both collections are emptied in place because they are constants the adapter reads. The clock is
// faked before `open` runs, so timers started by the pages belong to it.
beforeEach(() => {
  asked.length = 0;
  held.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

const ok = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: 'Success', payload },
});

/**
 * Card 2 is the only sold-out one, so a list of three offers both kinds to press.
 */
const coupon = (n: number) => ({
  couponCode: `GV-${n}`,
  couponName: `Brand ${n}`,
  available: n !== 2,
  imageUrls: { '620x515': '' },
});
const purchase = (n: number) => ({
  id: `vp-${n}`,
  couponName: `Card ${n}`,
  price: 100,
  status: 'PENDING',
});

/**
 * Answers the catalogue and the purchases with pages of the given sizes, in turn, after refusing
 * the first `failures` calls and the first ask of each page in `failingOnce`.
 */
async function open(
  route: '/reward_referral/redeem-voucher' | '/reward_referral/my-voucher',
  sizes: number[],
  failures = 0,
  failingOnce = new Set<number>(),
) {
  // Counts down over requests to whatever URL, not just the two lists.
  let toFail = failures;
  const recorder = createRequestRecorder(async (request) => {
    const page = Number((request.params as { page?: number } | undefined)?.page ?? 0);
    // For a page that is not held this awaits undefined and goes straight on. The wait comes
    // before the refusal check, so a held page can still be refused once released.
    await held.get(page);
    // `delete` answers true only the first time, which makes a page in `failingOnce` fail once and
    // then pass. While `toFail` is above 0 the set is not touched, so that page's own failure is
    // kept for later.
    if (toFail > 0 || failingOnce.delete(page)) {
      toFail = Math.max(0, toFail - 1);
      return { status: 500, data: { success: false, code: 500, message: 'Server is down' } };
    }
    if (request.url.includes('/coupon-code/all')) {
      asked.push({ path: 'catalogue', page });
      // Numbers run on across pages: sizes [15, 3] give GV-1 to GV-15, then page 1 starts at 1 *
      // 15 + 0 + 1 and gives GV-16 to GV-18. A page past the end of `sizes` is an empty list.
      return ok(Array.from({ length: sizes[page] ?? 0 }, (_, i) => coupon(page * 15 + i + 1)));
    }
    if (request.url.includes('/coupon/my-coupons')) {
      asked.push({ path: 'mine', page });
      // Purchases come 8 to a page, so sizes [8, 3] give vp-1 to vp-8 and then vp-9 to vp-11.
      return ok(Array.from({ length: sizes[page] ?? 0 }, (_, i) => purchase(page * 8 + i + 1)));
    }
    // Other requests succeed with an empty list, so they cannot bring up an error of their own.
    return ok([]);
  });
  container = createHttpTestContainer(recorder.adapter).container;
  container.read(userViewModelProvider).userDetails = UserInfo.fromJson({
    identityId: 'u-1',
    displayName: 'Gita',
    email: 'gita@example.test',
    mobile: '+919800000046',
  });
  await renderAppNavigator(container);
  await act(async () => {
    void pushNamed(route);
  });
  await settle();
}

/**
 * Advances 500 ms in ten steps of 50. Each step has its own `act`, so an answer can render and
 * start the next request or timer before the following step.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

/** Scrolls the grid to its far end. */
async function scrollToEnd(testID: string) {
  // An offset of 5000 plus a viewport of 800 equals the content height of 5800, so the distance
  // left to the end is 0.
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 390, height: 5800 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

const top = () => navigatorKey.getRootState()?.routes.at(-1)?.name;

describe('the gift-card catalogue', () => {
  it('asks one page per end reached and none after a short one', async () => {
    await open('/reward_referral/redeem-voucher', [15, 3]);
    expect(screen.getByText('Spend coins on Gift Cards')).toBeTruthy();
    await scrollToEnd('gift-card-grid');
    // The second scroll is the point of the test: page 1 came with 3 cards, so reaching the end
    // again must add no third entry to `asked`.
    await scrollToEnd('gift-card-grid');
    expect(asked).toEqual([
      { path: 'catalogue', page: 0 },
      { path: 'catalogue', page: 1 },
    ]);
  });

  it('opens an available card and ignores a sold-out one', async () => {
    await open('/reward_referral/redeem-voucher', [3]);
    await fireEvent.press(screen.getByTestId('gift-card-GV-2'));
    await settle();
    expect(top()).toBe('/reward_referral/redeem-voucher');
    await fireEvent.press(screen.getByTestId('gift-card-GV-1'));
    await settle();
    expect(top()).toBe('/reward_referral/redeem-voucher/purchase');
  });

  it('opens one purchase for a double tap, and the card again once it is closed', async () => {
    await open('/reward_referral/redeem-voucher', [3]);
    const routes = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
    // Both presses share one `act`, so the second arrives before the first has rendered. A second
    // purchase page would show up in the last two route names.
    await act(async () => {
      fireEvent.press(screen.getByTestId('gift-card-GV-1'));
      fireEvent.press(screen.getByTestId('gift-card-GV-1'));
    });
    await settle();
    expect(routes().slice(-2)).toEqual([
      '/reward_referral/redeem-voucher',
      '/reward_referral/redeem-voucher/purchase',
    ]);
    // Going back and pressing again shows that whatever swallowed the second tap does not outlive
    // the purchase page.
    await act(async () => navigatorKey.goBack());
    await settle();
    await fireEvent.press(screen.getByTestId('gift-card-GV-1'));
    await settle();
    expect(top()).toBe('/reward_referral/redeem-voucher/purchase');
  });

  it('shows the products strip alone while no card has come', async () => {
    await open('/reward_referral/redeem-voucher', [0]);
    expect(screen.queryByText('Spend coins on Gift Cards')).toBeNull();
  });
});

describe('a voucher page whose first load fails', () => {
  it.each([
    ['/reward_referral/redeem-voucher', 'gift-card-GV-1'],
    ['/reward_referral/my-voucher', 'voucher-details-card'],
  ] as const)('%s says so and loads again on Try Again', async (route, card) => {
    // One failure refuses the very first request; the retry finds the count at 0 and gets two
    // items.
    await open(route, [2], 1);
    expect(screen.getByText('Looks like something went wrong')).toBeTruthy();
    expect(screen.queryAllByTestId(card)).toHaveLength(0);
    await fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.queryByText('Looks like something went wrong')).toBeNull();
    expect(screen.getAllByTestId(card).length).toBeGreaterThan(0);
  });
});

describe('a voucher page whose later page fails', () => {
  it.each([
    ['/reward_referral/redeem-voucher', 'gift-card-grid', 'catalogue', [15, 3], 'coupons', 18],
    ['/reward_referral/my-voucher', 'my-vouchers-grid', 'mine', [8, 3], 'purchased', 11],
  ] as const)(
    '%s says so at its end, keeps saying so while Try Again asks that page again',
    async (route, grid, path, sizes, list, total) => {
      // The sizes are copied because `as const` makes them read-only, while `open` takes a mutable
      // array.
      await open(route, [...sizes], 0, new Set([1]));
      await scrollToEnd(grid);
      const failedRow = () => screen.queryByText('More results could not be loaded');
      expect(failedRow()).toBeTruthy();
      // Replaced by the promise's own resolve as soon as the promise below is built, since an
      // executor runs synchronously.
      let answer = () => undefined as void;
      held.set(1, new Promise<void>((resolve) => (answer = resolve)));
      await fireEvent.press(screen.getByText('Try Again'));
      await settle();
      // Gone meanwhile, the grid's end moved up, and a second failure put the row out of sight.
      expect(failedRow()).toBeTruthy();
      await act(async () => answer());
      await settle();
      expect(failedRow()).toBeNull();
      // Page 1 was requested twice but logged once, and page 0 was not loaded again by the retry.
      expect(asked).toEqual([
        { path, page: 0 },
        { path, page: 1 },
      ]);
      // The retried page is added exactly once: 15 + 3 is 18 cards, 8 + 3 is 11 purchases.
      expect(container.read(couponsViewModelProvider)[list]).toHaveLength(total);
    },
  );
});

describe('My Gift Voucher', () => {
  it('stops paging after a page of 7', async () => {
    // The third size would answer a request for page 2, so its absence from `asked` shows that 7
    // items, one under a full page, ended the paging.
    await open('/reward_referral/my-voucher', [8, 7, 8]);
    expect(screen.getAllByTestId('voucher-band')[0]).toHaveTextContent('Payment Processing');
    await scrollToEnd('my-vouchers-grid');
    await scrollToEnd('my-vouchers-grid');
    expect(asked).toEqual([
      { path: 'mine', page: 0 },
      { path: 'mine', page: 1 },
    ]);
  });

  it('reads each purchase with its amount and its state, not its name alone', async () => {
    await open('/reward_referral/my-voucher', [2]);
    expect(
      screen.getByRole('button', { name: /^Card 2\b.*₹ 100.*Payment Processing/ }),
    ).toBeTruthy();
  });

  it('opens the page of the tapped purchase', async () => {
    await open('/reward_referral/my-voucher', [2]);
    await fireEvent.press(screen.getAllByTestId('voucher-details-card')[1]!);
    await settle();
    expect(top()).toBe('/reward_referral/purchased-voucher/details');
    expect(screen.getByText('Card 2')).toBeTruthy();
  });

  it('opens one page of a purchase for a double tap', async () => {
    await open('/reward_referral/my-voucher', [2]);
    const routes = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
    // Looked up once, so both presses go to the same card even if the first has already opened the
    // page above it.
    const card = screen.getAllByTestId('voucher-details-card')[1]!;
    await fireEvent.press(card);
    await fireEvent.press(card);
    await settle();
    expect(routes().slice(-2)).toEqual([
      '/reward_referral/my-voucher',
      '/reward_referral/purchased-voucher/details',
    ]);
  });

  it('shows nothing under the app bar when there is no purchase', async () => {
    await open('/reward_referral/my-voucher', [0]);
    expect(screen.queryByTestId('my-vouchers-grid')).toBeNull();
    // With the shimmer gone too, the page has finished loading rather than still waiting for its
    // list.
    expect(screen.queryByTestId('my-voucher-shimmer')).toBeNull();
  });
});
