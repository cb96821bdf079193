/*
 * Takes a partner from sign-in or app start to a page, with scripted HTTP replies in place of the
 * server. `landPartner` and `PartnerStartView` both end in `routeRestaurant`, so the cases check
 * what a failed load does while its dialog is open and which route the answer leads to. In the
 * retry scripts a request beyond the listed replies gets the 503. Time is faked and moves on
 * through `settle`; the outcome is read from the navigator's stack, the dialog's text and the
 * signed-in user.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { runOnFakeTime, settle } from '../../../test_utils/fake_time';
import { createRequestRecorder, type RecordedReply } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import {
  navigatorStack,
  renderOnNavigator,
  renderTestNavigator,
} from '../../router/navigator_testing';
import { partnerStartContext } from '../../splash/public/user_access';
import { signOutTestSetup } from '../../utils/sign_out_testing';
import { landPartner } from './partner_landing';
import { PartnerStartView } from './partner_start_view';
import { restaurantVmProvider } from './restaurant_viewmodel';
import { RestaurantModel } from '../models/restaurant_model';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

const down: RecordedReply = { status: 503, data: { message: 'unavailable' } };
const none: RecordedReply = { status: 200, data: { success: true, code: 200, payload: null } };
const open: RecordedReply = {
  status: 200,
  data: {
    success: true,
    code: 200,
    payload: { rid: 'u-1', verificationStatus: 'ACCEPTED', onboardingCompleted: true },
  },
};

describe('landPartner', () => {
  // A row gives the replies, the dialog buttons to tap in turn and the route to end on. In the
  // second row two 503 replies bring up two dialogs, the taps on Try Again ask twice more, and the
  // third reply, an accepted registration, opens the vendor page.
  it.each<[string, RecordedReply[], ('Try Again' | 'Cancel')[], string | null]>([
    ['no restaurant opens the wizard', [none], [], '/korvel-food/register-restaurant'],
    [
      'a failed load is offered again, and its answer decides',
      [down, down, open],
      ['Try Again', 'Try Again'],
      '/korvel-food/vendor',
    ],
    ['a failed load the partner gave up on signs them out', [down], ['Cancel'], '/login-page'],
  ])('%s', async (_case, answers, taps, opened) => {
    const replies = [...answers];
    const recorder = createRequestRecorder(() => replies.shift() ?? down);
    const setup = await signOutTestSetup('u-1', async () => true, recorder.adapter);
    await renderTestNavigator(setup.container, [
      '/korvel-food/vendor',
      '/korvel-food/register-restaurant',
      '/login-page',
    ]);
    const before = navigatorStack().map((page) => page.name);
    // Not awaited yet: the promise stays open while a dialog waits for its tap, so awaiting it
    // here would hang the rows that have taps.
    const landed = landPartner(setup.container);
    for (const tap of taps) {
      await settle(100);
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
      await fireEvent.press(screen.getByText(tap));
    }
    // Covers the 1000 ms that `landPartner` waits between the load and the routing.
    await settle(1500);
    await landed;
    const names = navigatorStack().map((page) => page.name);
    expect(names.at(-1)).toBe(opened ?? before.at(-1));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(setup.auth.currentUser === null).toBe(opened === '/login-page');
  });
});

describe('PartnerStartView without a device copy of the restaurant', () => {
  it('offers a failed load again, and routes by the answer that came', async () => {
    const replies = [down, open];
    const recorder = createRequestRecorder(() => replies.shift() ?? down);
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-1');
    const start = {
      access: { suspended: false, isRestaurant: true, restaurant: null },
      routes: true,
    };
    await renderOnNavigator(
      <partnerStartContext.Provider value={start}>
        <PartnerStartView />
      </partnerStartContext.Provider>,
      setup.container,
      ['/korvel-food/vendor', '/korvel-food/register-restaurant'],
    );
    await settle(100);
    expect(navigatorStack().map((page) => page.name)).not.toContain(
      '/korvel-food/register-restaurant',
    );
    await fireEvent.press(screen.getByText('Try Again'));
    await settle(100);
    // The vendor page stands alone because its route is pushed with a predicate that keeps nothing
    // below it.
    expect(navigatorStack().map((page) => page.name)).toEqual(['/korvel-food/vendor']);
  });

  it('offers the load again when the partner closes the offer offline, and signs out online', async () => {
    let online = false;
    const recorder = createRequestRecorder(() => down);
    // The callback reads `online` when it is called, so changing the variable later changes what
    // the next sign-out finds.
    const setup = await signOutTestSetup('u-1', async () => online, recorder.adapter);
    const start = {
      access: { suspended: false, isRestaurant: true, restaurant: null },
      routes: true,
    };
    await renderOnNavigator(
      <partnerStartContext.Provider value={start}>
        <PartnerStartView />
      </partnerStartContext.Provider>,
      setup.container,
      ['/korvel-food/vendor', '/korvel-food/register-restaurant', '/login-page'],
    );
    await settle(100);
    await fireEvent.press(screen.getByText('Cancel'));
    // The refused sign-out sends the loop round again: another load, another 503 and a second
    // dialog, with the partner still signed in.
    await settle(3000);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(setup.auth.currentUser).not.toBeNull();
    online = true;
    await fireEvent.press(screen.getByText('Cancel'));
    await settle(3000);
    expect(navigatorStack().map((page) => page.name)).toEqual(['/login-page']);
    expect(setup.auth.currentUser).toBeNull();
  });
});

describe('PartnerStartView with a device copy of the restaurant', () => {
  const registering = (payload: Record<string, unknown>): RecordedReply => ({
    status: 200,
    data: { success: true, code: 200, payload: { rid: 'u-1', phoneNumber: '+91', ...payload } },
  });
  const information = {
    name: 'Spice Route',
    ownerName: 'Asha Rao',
    location: { city: 'Pune', lat: 18.5, lng: 73.8 },
  };

  // The last column is the wizard page expected in the view model; -1 skips that check, as a
  // result page is no wizard step. Full information gives 2 and an answer without it 1. After a
  // failed answer the copy decides, and the wizard opens at 1. No dialog comes up then, because
  // with a copy the view calls `fetchRestaurantDetails` directly.
  it.each<[string, RecordedReply, string, number]>([
    ['the information given', registering(information), '/korvel-food/register-restaurant', 2],
    ['no information yet', registering({}), '/korvel-food/register-restaurant', 1],
    ['an answer that failed', down, '/korvel-food/register-restaurant', 1],
    [
      'the registration sent since, on another device',
      registering({ ...information, verificationStatus: 'PENDING' }),
      '/korvel-food/register-restaurant/complete-profile',
      -1,
    ],
  ])('of a registration under way opens the page for %s', async (_case, answer, route, page) => {
    const recorder = createRequestRecorder(() => answer);
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-1');
    // The device keeps no place, cuisines or documents of the restaurant.
    const copy = new RestaurantModel({ rid: 'u-1', name: 'Spice Route', phoneNumber: '+91' });
    // The copy carries no status, so `opensAWizard` holds and the view awaits the load before
    // routing. Without that wait the PENDING row would land in the wizard.
    const start = {
      access: { suspended: false, isRestaurant: true, restaurant: copy },
      routes: true,
    };
    await renderOnNavigator(
      <partnerStartContext.Provider value={start}>
        <PartnerStartView />
      </partnerStartContext.Provider>,
      setup.container,
      ['/korvel-food/register-restaurant', '/korvel-food/register-restaurant/complete-profile'],
    );
    await settle(100);
    expect(navigatorStack().at(-1)?.name).toBe(route);
    if (page >= 0) expect(setup.container.read(restaurantVmProvider).currentPage).toBe(page);
  });
});
