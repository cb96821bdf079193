import { createRef, type RefObject } from 'react';

import type { AppLifecycleState } from '../../services/app_lifecycle';
import {
  PreferenceKeys,
  type SharedPreferencesService,
} from '../../services/preferences/shared_preferences_service';
import { TabScrollController } from '../components/bottom_bar/view_model';
import { StateProvider } from '../../core/providers';
import { userScoped } from '../providers/user_scoped';
import { CouponCode } from '../reward_referral/public/models';
import type { UserInfo } from '../user/public/models';
import { ConsumerHomeArgs } from '../korvel_food/public/consumer/home/models';
import { RestaurantMenuViewArgs } from '../korvel_food/public/consumer/cart/restaurant_menu';
import { dealDetailsRoute } from '../router/route_names';
import { isTopBackProof } from '../overlay';

/**
 * The tab last chosen on the home page's bar; the side menu sets it before opening a tab. The
 * next user signed in starts again from the feed.
 */
export const homeIndexProvider = StateProvider<number>(
  userScoped(() => 0),
  { name: 'homeIndexProvider' },
);

// The tabs' lists, kept for the life of the app so that each keeps its place across tab switches.
export const homeScrollController = new TabScrollController();
export const chatScrollController = new TabScrollController();
export const notificationScrollController = new TabScrollController();
export const myAccountScrollController = new TabScrollController();

/** The scroll controller of a tab; the home feed's for any other index. */
export function tabScrollController(index: number): TabScrollController {
  return (
    [
      homeScrollController,
      chatScrollController,
      notificationScrollController,
      myAccountScrollController,
    ][index] ?? homeScrollController
  );
}

/** What the home page's Back needs of a tab's page: its drawer. */
export interface TabScaffold {
  isDrawerOpen(): boolean;
  closeDrawer(): void;
}

export const homeScaffoldKey = createRef<TabScaffold>();
export const myChatsScaffoldKey = createRef<TabScaffold>();
export const notificationScaffoldKey = createRef<TabScaffold>();
export const myAccountScaffoldKey = createRef<TabScaffold>();

export const homeScaffoldKeyMap: Readonly<Partial<Record<number, RefObject<TabScaffold | null>>>> =
  {
    0: homeScaffoldKey,
    1: myChatsScaffoldKey,
    2: notificationScaffoldKey,
    3: myAccountScaffoldKey,
  };

export type BackAction = 'none' | 'closeDrawer' | 'firstTab' | 'askToExit';

/**
 * What Back does on the home page: close the open drawer, go to the feed, or ask to leave. Under a
 * dialog that a back leaves open (the contact check that cannot be skipped) it does nothing: the
 * browser's back reaches the page there, and the exit question came up over the dialog.
 */
export function homeBackAction(tabIndex: number): BackAction {
  if (isTopBackProof()) return 'none';
  if (homeScaffoldKeyMap[tabIndex]?.current?.isDrawerOpen() === true) return 'closeDrawer';
  return tabIndex !== 0 ? 'firstTab' : 'askToExit';
}

/** The presence a lifecycle state reports. */
export function presenceFor(state: AppLifecycleState | 'detached'): 'online' | 'offline' {
  return state === 'resumed' ? 'online' : 'offline';
}

/** Where the page continues after a guest was sent to sign in. */
export type RememberedNavigation =
  | { type: 'clear' }
  | { type: 'tab'; index: number }
  | { type: 'route'; name: string; args?: unknown; then?: { name: string; args: unknown } }
  | { type: 'voucher'; coupon: CouponCode }
  | { type: 'chat'; dealId: string }
  | { type: 'refer' };

function nonEmpty(text: string | undefined): string | null {
  return text === undefined || text === '' ? null : text;
}

/** The voucher remembered as JSON; none when it cannot be read back. */
function rememberedCoupon(text: string): CouponCode | null {
  try {
    return CouponCode.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * What the remembered screen and tab open for the user `ownId` who just signed in;
 * `ListingDetailsArgs` are built by the caller.
 */
export function rememberedNavigation(
  preferences: SharedPreferencesService,
  ownId: string | null,
): RememberedNavigation {
  const tab = preferences.signInNavigatingIndex;
  const screen = preferences.signInNavigatingScreen;
  // A sign-in started in the food section: the index is the food home's tab, not this page's.
  if (screen === '/korvel-food') {
    const food = {
      type: 'route',
      name: screen,
      args: new ConsumerHomeArgs(Math.max(tab, 0)),
    } as const;
    // A guest stopped at a restaurant's menu goes back to it, over the food home.
    const restaurantId = nonEmpty(
      preferences.getString(PreferenceKeys.navigatingRestaurantDetails),
    );
    if (restaurantId === null) return food;
    const menu = new RestaurantMenuViewArgs(restaurantId);
    return { ...food, then: { name: '/korvel-food/restaurant/rdetails', args: menu } };
  }
  if (tab >= 1) return { type: 'tab', index: tab };
  const read = (key: string) => preferences.getString(key);
  switch (screen) {
    case '':
      return { type: 'clear' };
    // The page itself: another home page on top of it would be one Back away from this one.
    case '/home-page':
      return { type: 'tab', index: 0 };
    case '/listing/item':
      return {
        type: 'route',
        name: screen,
        args: { offerType: [read(PreferenceKeys.navigatingCreateListingType) ?? ''] },
      };
    case '/listing-details': {
      const offerId = nonEmpty(read(PreferenceKeys.navigatingOfferId));
      if (offerId === null) return { type: 'clear' };
      const markFavourite = nonEmpty(read(PreferenceKeys.markingFavouriteOfferId)) !== null;
      return { type: 'route', name: screen, args: { offerId, markFavourite } };
    }
    case dealDetailsRoute: {
      const dealId = nonEmpty(read(PreferenceKeys.navigatingDealId));
      // Without the deal, the deals list it belongs to.
      return dealId === null
        ? { type: 'route', name: '/my-offer-page' }
        : { type: 'route', name: screen, args: { dealId, isNavigatedFromDeeplink: true } };
    }
    // A chat link: the deal's chat; without the deal, the chats tab.
    case '/chat': {
      const dealId = nonEmpty(read(PreferenceKeys.navigatingDealId));
      return dealId === null ? { type: 'tab', index: 1 } : { type: 'chat', dealId };
    }
    case '/profile/view': {
      const userId = nonEmpty(read(PreferenceKeys.navigatingUserId));
      if (userId === null) return { type: 'clear' };
      // Signed in as the trader whose profile the guest was on: the page offered to follow,
      // report and block oneself.
      if (userId === ownId) return { type: 'route', name: '/my-profile' };
      return { type: 'route', name: screen, args: userId };
    }
    case '/matches':
      return { type: 'route', name: screen, args: { isComingFromFirstLogin: true } };
    case '/reward_referral/redeem-voucher/purchase': {
      const stored = read(PreferenceKeys.navigatingCouponCode);
      const coupon = stored === undefined ? null : rememberedCoupon(stored);
      return coupon === null
        ? { type: 'route', name: '/reward_referral/redeem-voucher', args: {} }
        : { type: 'voucher', coupon };
    }
    case '/refer':
      return { type: 'refer' };
    default:
      return { type: 'route', name: screen };
  }
}

/** The profile check due after the first load, if any. */
export function profileCheckDue(
  profile: UserInfo | null,
  isComingFromFirstLogin: boolean,
): 'completeProfile' | 'contactDetails' | null {
  if (profile === null) return null;
  if (!profile.isUserDisplayNameCompleted) return 'completeProfile';
  const missingEmail = isComingFromFirstLogin && profile.email === '';
  return missingEmail || profile.mobile === '' ? 'contactDetails' : null;
}
