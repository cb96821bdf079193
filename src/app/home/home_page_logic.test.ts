/*
 * Checks the decisions behind the home page: where to continue after sign-in, what Back does,
 * which presence a lifecycle state reports and which profile check is due. Most cases are table
 * rows of input and expected result. The navigation rows are written into a preferences service
 * over an in-memory store and read back by the logic, so they also depend on the key names. The
 * Back cases change state shared across the module, the scaffold refs and the open dialogs, and
 * have to put it back after each test.
 */
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
} from '../../services/preferences/shared_preferences_service';
import { closeAllModals, showDialog, type ModalOptions } from '../overlay';
import { registerHost } from '../overlay/overlay_store';
import { CouponCode } from '../reward_referral/public/models';
import { UserInfo } from '../user/public/models';
import {
  homeBackAction,
  homeScaffoldKeyMap,
  presenceFor,
  profileCheckDue,
  rememberedNavigation,
  type TabScaffold,
} from './home_page_logic';
import { ConsumerHomeArgs } from '../korvel_food/public/consumer/home/models';
import { RestaurantMenuViewArgs } from '../korvel_food/public/consumer/cart/restaurant_menu';

/**
 * A number goes to the sign-in tab index whatever its key says, so `navigatingTabIndex` is only a
 * label here and a second number would overwrite the first. Strings are stored under the key as
 * given, so a key that differs from the one the logic reads behaves like a value that was never
 * remembered.
 */
async function preferencesWith(values: Record<string, string | number>) {
  const service = new SharedPreferencesService(async () => createMemoryPreferenceStore());
  await service.init();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'number') await service.setSignInNavigatingIndex(value);
    else await service.setString(key, value);
  }
  return service;
}

/**
 * Used on both sides of one row: stored as JSON in the preferences and expected back from them, so
 * `toJson` and `fromJson` have to agree on every field compared.
 */
const coupon = new CouponCode({
  couponCode: 'GV-001',
  couponName: 'Myntra gift card',
  available: true,
});

describe('rememberedNavigation', () => {
  // The food home is decided before the tab index, which is why index 2 ends up in
  // `ConsumerHomeArgs(2)` there, while `/my-offers` with index 1 loses its screen and opens tab 1.
  // The rows without a number reach the choice by screen, where a missing or empty id takes a
  // fallback instead of opening a page with no subject.
  it.each<[string, Record<string, string | number>, unknown]>([
    ['nothing remembered', {}, { type: 'clear' }],
    [
      'a tab, ignoring the screen',
      { navigatingSignIn: '/my-offers', navigatingTabIndex: 1 },
      { type: 'tab', index: 1 },
    ],
    [
      'the food home, on its remembered tab',
      { navigatingSignIn: '/korvel-food', navigatingTabIndex: 2 },
      { type: 'route', name: '/korvel-food', args: new ConsumerHomeArgs(2) },
    ],
    [
      'the food home without a tab, on Home',
      { navigatingSignIn: '/korvel-food' },
      { type: 'route', name: '/korvel-food', args: new ConsumerHomeArgs(0) },
    ],
    [
      'the food home, then the menu of the restaurant the guest was adding to',
      { navigatingSignIn: '/korvel-food', navigatingRestaurantDetails: 'r-sonar' },
      {
        type: 'route',
        name: '/korvel-food',
        args: new ConsumerHomeArgs(0),
        then: {
          name: '/korvel-food/restaurant/rdetails',
          args: new RestaurantMenuViewArgs('r-sonar'),
        },
      },
    ],
    [
      'my listings',
      { navigatingSignIn: '/my-listing-page' },
      { type: 'route', name: '/my-listing-page' },
    ],
    [
      'the wizard with the remembered type',
      { navigatingSignIn: '/listing/item', navigatingCreateListingType: 'Item' },
      { type: 'route', name: '/listing/item', args: { offerType: ['Item'] } },
    ],
    [
      'a listing to mark as favourite',
      {
        navigatingSignIn: '/listing-details',
        navigatingOfferId: 'l-1',
        markingFavouriteOfferId: 'l-1',
      },
      { type: 'route', name: '/listing-details', args: { offerId: 'l-1', markFavourite: true } },
    ],
    [
      'a listing only to open',
      { navigatingSignIn: '/listing-details', navigatingOfferId: 'l-1' },
      { type: 'route', name: '/listing-details', args: { offerId: 'l-1', markFavourite: false } },
    ],
    [
      'a listing without an id',
      { navigatingSignIn: '/listing-details', navigatingOfferId: '' },
      { type: 'clear' },
    ],
    [
      'a profile',
      { navigatingSignIn: '/profile/view', navigatingUserId: 'u-ravi' },
      { type: 'route', name: '/profile/view', args: 'u-ravi' },
    ],
    [
      'the profile of the one who signed in: their own, which they edit',
      { navigatingSignIn: '/profile/view', navigatingUserId: 'u-asha' },
      { type: 'route', name: '/my-profile' },
    ],
    ['a profile without an id', { navigatingSignIn: '/profile/view' }, { type: 'clear' }],
    [
      'a deal',
      { navigatingSignIn: '/deal-details-common', navigatingDealId: 'D1' },
      {
        type: 'route',
        name: '/deal-details-common',
        args: { dealId: 'D1', isNavigatedFromDeeplink: true },
      },
    ],
    [
      'a deal without an id: the deals list',
      { navigatingSignIn: '/deal-details-common' },
      { type: 'route', name: '/my-offer-page' },
    ],
    [
      "a deal's chat",
      { navigatingSignIn: '/chat', navigatingDealId: 'D1' },
      { type: 'chat', dealId: 'D1' },
    ],
    [
      'a chat without its deal: the chats tab',
      { navigatingSignIn: '/chat' },
      { type: 'tab', index: 1 },
    ],
    [
      'the matches after a first login',
      { navigatingSignIn: '/matches' },
      { type: 'route', name: '/matches', args: { isComingFromFirstLogin: true } },
    ],
    [
      'the voucher list without a voucher',
      { navigatingSignIn: '/reward_referral/redeem-voucher/purchase' },
      { type: 'route', name: '/reward_referral/redeem-voucher', args: {} },
    ],
    [
      'the remembered voucher',
      {
        navigatingSignIn: '/reward_referral/redeem-voucher/purchase',
        navigatingCouponCode: JSON.stringify(coupon.toJson()),
      },
      { type: 'voucher', coupon },
    ],
    [
      'a voucher that cannot be read back',
      {
        navigatingSignIn: '/reward_referral/redeem-voucher/purchase',
        navigatingCouponCode: '{oops',
      },
      { type: 'route', name: '/reward_referral/redeem-voucher', args: {} },
    ],
    ['the invitation', { navigatingSignIn: '/refer' }, { type: 'refer' }],
    [
      'the home page itself: its feed',
      { navigatingSignIn: '/home-page' },
      { type: 'tab', index: 0 },
    ],
    ['any other route', { navigatingSignIn: '/wallet' }, { type: 'route', name: '/wallet' }],
  ])('%s', async (_, values, expected) => {
    // `u-asha` is the user who signed in, so a remembered profile `u-asha` becomes `/my-profile`
    // while `u-ravi` is opened as it is. `toEqual` treats an undefined property as absent and does
    // not compare classes, so args are matched by their fields alone.
    expect(rememberedNavigation(await preferencesWith(values), 'u-asha')).toEqual(expected);
  });
});

describe('homeBackAction', () => {
  // `closeDrawer` can stay empty because `homeBackAction` only names the action and leaves
  // carrying it out to its caller.
  function scaffold(open: boolean): TabScaffold {
    return { isDrawerOpen: () => open, closeDrawer: () => undefined };
  }
  // The refs live as long as the module. An open drawer left on tab 0 would turn the `askToExit`
  // expected under a dialog into `closeDrawer`.
  afterEach(() => {
    for (const key of Object.values(homeScaffoldKeyMap)) if (key) key.current = null;
  });

  // An open drawer wins over the tab: tab 2 gives `closeDrawer` when open and `firstTab` when
  // closed. Asking to exit is left for tab 0 with its drawer closed.
  it.each<[number, boolean, string]>([
    [0, true, 'closeDrawer'],
    [0, false, 'askToExit'],
    [2, false, 'firstTab'],
    [2, true, 'closeDrawer'],
    [3, false, 'firstTab'],
  ])('tab %i with the drawer open %s: %s', (tab, open, action) => {
    homeScaffoldKeyMap[tab]!.current = scaffold(open);
    expect(homeBackAction(tab)).toBe(action);
  });

  // The ref of tab 1 is still null here, which counts as no open drawer, so the index alone
  // decides.
  it('goes to the feed from a tab whose page has no drawer', () => {
    expect(homeBackAction(1)).toBe('firstTab');
  });

  // Both dialogs refuse a tap on the barrier, so the two rows differ only in `backDismissible`,
  // and that is what lets Back through to the page's own rule.
  it.each<[string, ModalOptions, string]>([
    ['that a back leaves open', { barrierDismissible: false }, 'none'],
    ['that a back closes', { barrierDismissible: false, backDismissible: true }, 'askToExit'],
  ])('under a dialog %s', (_, options, action) => {
    const unregister = registerHost();
    // Not awaited, since the dialog has to be still open when `homeBackAction` is asked.
    void showDialog(() => null, options);
    try {
      expect(homeBackAction(0)).toBe(action);
    } finally {
      // Runs even when the expectation fails, so that no dialog stays open and answers `none` for
      // a later test.
      closeAllModals();
      unregister();
    }
  });
});

it.each<[Parameters<typeof presenceFor>[0], string]>([
  ['resumed', 'online'],
  ['inactive', 'offline'],
  ['paused', 'offline'],
  ['detached', 'offline'],
])('the lifecycle state %s reports %s', (state, presence) => {
  expect(presenceFor(state)).toBe(presence);
});

describe('profileCheckDue', () => {
  const profile = (json: Record<string, unknown>) => UserInfo.fromJson(json);
  // The display name comes first: the row lacking all three fields gives `completeProfile`. A
  // missing mobile number counts at any time, a missing e-mail only after a first login. The
  // absent fields row sets nothing but the name, and expects null because only an empty string
  // counts as missing.
  it.each<[string, UserInfo | null, boolean, string | null]>([
    ['no local copy', null, true, null],
    [
      'no display name',
      profile({ displayName: '', mobile: '', email: '' }),
      false,
      'completeProfile',
    ],
    [
      'no mobile number',
      profile({ displayName: 'Asha', mobile: '', email: 'a@x.in' }),
      false,
      'contactDetails',
    ],
    [
      'no e-mail after a first login',
      profile({ displayName: 'Asha', mobile: '+91', email: '' }),
      true,
      'contactDetails',
    ],
    ['no e-mail later on', profile({ displayName: 'Asha', mobile: '+91', email: '' }), false, null],
    ['absent contact fields', Object.assign(new UserInfo(), { displayName: 'Asha' }), true, null],
    [
      'everything there',
      profile({ displayName: 'Asha', mobile: '+91', email: 'a@x.in' }),
      true,
      null,
    ],
  ])('%s', (_, user, firstLogin, due) => {
    expect(profileCheckDue(user, firstLogin)).toBe(due);
  });
});
