/*
 * Mounts the voucher strip in an app router with canned HTTP replies and checks where taps lead.
 * The strip sits on the settings route, so a push shows up as a third entry in the navigator's
 * route list. The cases cover the "View All" limit, sold-out vouchers, the guest's detour through
 * sign-in, and double taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../../services/preferences/shared_preferences_service';
import { PayloadModel } from '../../strapi/payload_model';
import type { RecordedRequest } from '../../http/request_recorder';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../../profile/public/screen_testing';
import { createAppRouter } from '../../router/app_router';
import * as helpers from '../../router/navigation_helpers';
import * as navigator from '../../router/navigator';
import { useAnyRouteArgs } from '../../router/route_table';
import { GiftVoucherView } from './gift_voucher_view';

/**
 * For a signed-in user "View All" opens the path of this queryUrl; the purchase route is fixed in
 * the view and doesn't depend on it.
 */
const payload = PayloadModel.fromJson({
  text: 'Gift vouchers',
  queryUrl: '/reward_referral/redeem-voucher',
});
/**
 * Prints the code from the route arguments, so a test can tell that the tapped voucher travelled
 * with the push.
 */
function PurchasePage() {
  const coupon = useAnyRouteArgs() as { couponCode: string };
  return <Text>{`purchase ${coupon.couponCode}`}</Text>;
}

const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/settings': { screen: () => <GiftVoucherView payload={payload} /> },
  '/reward_referral/redeem-voucher/purchase': { screen: PurchasePage, args: (raw) => raw },
  '/reward_referral/redeem-voucher': { screen: () => <Text>vouchers</Text> },
});

const voucher = (n: number, available = true) => ({
  couponCode: `GV-${n}`,
  couponName: `Brand ${n}`,
  available,
  imageUrls: { '620x515': `https://cdn.test/v${n}.png` },
});

/**
 * Only the coupon list request gets the vouchers; other requests succeed with a null payload. The
 * user has both a mobile and an email because the purchase opens only after the contact check.
 */
async function open(vouchers: unknown[], guest = false) {
  return mountSignedIn(
    router,
    (request: RecordedRequest) =>
      request.url.includes('/coupon-code/all')
        ? { status: 200, data: { success: true, code: 200, payload: vouchers } }
        : { status: 200, data: { success: true, code: 200, payload: null } },
    { mobile: '+919800000001', email: 'asha@example.test' },
    { guest, open: () => void navigator.pushNamed('/settings') },
  );
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('GiftVoucherView', () => {
  // The two rows stand on either side of the limit: the view offers "View All" when the length is
  // above 5, so 5 hides it and 6 shows it.
  it.each([
    [5, false],
    [6, true],
  ])('with %i vouchers shows View All: %s', async (count, viewAll) => {
    await open(Array.from({ length: count }, (_, i) => voucher(i + 1)));
    expect(screen.getAllByTestId(/^voucher-GV-/)).toHaveLength(count);
    expect(screen.queryByRole('button', { name: 'View All' }) !== null).toBe(viewAll);
  });

  it('opens the purchase of an available voucher and ignores a sold-out one', async () => {
    await open([voucher(1), voucher(2, false)]);
    // The sold-out voucher is pressed first, while no purchase page is open, so a missing
    // "purchase" text proves that this tap pushed nothing.
    await fireEvent.press(screen.getByTestId('voucher-GV-2'));
    await settle();
    expect(screen.queryByText(/^purchase /)).toBeNull();
    await fireEvent.press(screen.getByTestId('voucher-GV-1'));
    await settle();
    expect(screen.getByText('purchase GV-1')).toBeOnTheScreen();
    expect(navigator.navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/',
      '/settings',
      '/reward_referral/redeem-voucher/purchase',
    ]);
  });

  it("keeps a guest's voucher for after sign-in", async () => {
    // The stub resolves at once, so the guest's tap runs to its end without a sign-in page.
    const signIn = jest.spyOn(helpers, 'navigateToSignInScreen').mockResolvedValue(undefined);
    const { container } = await open([voucher(1)], true);
    await fireEvent.press(screen.getByTestId('voucher-GV-1'));
    await settle();
    const stored = container
      .read(sharedPreferencesServiceProvider)
      .getString(PreferenceKeys.navigatingCouponCode);
    // A missing entry is read as an empty object and fails on this match rather than in the
    // parser.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ couponCode: 'GV-1', available: true });
    expect(signIn.mock.calls[0]?.[1]).toBe('/reward_referral/redeem-voucher/purchase');
  });

  // The targets are functions because nothing is on the screen yet when this table is built.
  it.each([
    [
      'a voucher',
      () => screen.getByTestId('voucher-GV-1'),
      '/reward_referral/redeem-voucher/purchase',
    ],
    [
      '"View All"',
      () => screen.getByRole('button', { name: 'View All' }),
      '/reward_referral/redeem-voucher',
    ],
  ])('opens one page for two quick taps on %s', async (_what, find, route) => {
    // Six vouchers are the fewest that bring up "View All", which the second row needs.
    await open(Array.from({ length: 6 }, (_, i) => voucher(i + 1)));
    const names = () => navigator.navigatorKey.getRootState()?.routes.map((page) => page.name);
    const tapTwice = async () => {
      const target = find();
      await fireEvent.press(target);
      // The second press comes before settle, while the first tap's page still counts as open.
      await fireEvent.press(target);
      await settle();
    };
    await tapTwice();
    expect(names()).toEqual(['/', '/settings', route]);
    // Closing the page must free the tap guard: if it stayed held, the second round would leave
    // only '/' and '/settings'.
    await act(async () => navigator.pop());
    await settle();
    await tapTwice();
    expect(names()).toEqual(['/', '/settings', route]);
  });
});
