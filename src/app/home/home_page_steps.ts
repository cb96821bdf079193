import type { AppLifecycleState } from '../../services/app_lifecycle';
import { userLocalDataSourceProvider } from '../local_data/user_local_data_source';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { signedInUserIdProvider, userProvider } from '../auth/public/providers';
import { deviceLocationProvider } from '../components/address_manager/device_location';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { directBuyEnabledProvider } from '../direct_buy/public/direct_buy_enabled_notifier';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { offerDetailsViewModelProvider } from '../offer/public/offer_details_view_model';
import { dismissLoading } from '../overlay/overlay_api';
import type { ProviderContainer, ProviderReader } from '../../core/providers';
import { notificationRouterProvider } from '../notifications/public/notification_router';
import { notificationViewModelProvider } from '../notifications/public/view_model';
import { rewardReferralViewModelProvider } from '../reward_referral/public/view_model';
import { pushByName, pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import { checkIfPhoneEmailAdded } from '../user/public/check_phone_email';
import type { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { Dialogs } from '../utils/dialogs';
import { KorvelLogger } from '../../core/utils/logger';
import { afterFrame, delay } from '../../core/utils/scheduler';
import { presenceFor, profileCheckDue, rememberedNavigation } from './home_page_logic';
import { lastSeenOffersViewModelProvider, newHomeViewModelProvider } from './view_model';

type Reader = Pick<ProviderReader, 'read'>;

/** What one home page remembers of its own steps; a new page starts again. */
export interface HomePageFlags {
  firstLoad: boolean;
  locationDialog: boolean;
  pendingNavigation: boolean;
  completeProfile: boolean;
  contactCheck: boolean;
  cachedProfile: UserInfo | null;
}

const replaceAll = (name: string) => void pushByName.pushNamedAndRemoveUntil(name, () => false);

/**
 * Work that nothing waits for, run after the next frame. The calls it starts log their own
 * failures; a container let go of meanwhile (the page's whole tree gone) leaves nothing to do.
 */
function afterFrameBestEffort(work: () => unknown): void {
  void afterFrame()
    .then(work)
    .catch(() => undefined);
}

/** Reports the signed-in user's presence after the next frame; the answer is not used. */
export function setUserPresenceStatus(ref: Reader, status: 'online' | 'offline'): void {
  afterFrameBestEffort(() => ref.read(userViewModelProvider).setUserOnlineStatus({ status }));
}

function hasAddressId(address: { id?: string | null } | null | undefined): boolean {
  return (address?.id ?? '') !== '';
}

/**
 * The signed-in first load: the local profile copy, the profile, the addresses, presence and the
 * direct-buy switch. Answers whether it ran.
 */
export async function runFirstLoad(
  ref: Reader,
  flags: HomePageFlags,
  tabIndex: number,
): Promise<boolean> {
  const authUser = ref.read(userProvider);
  if (!authUser.isLoggedIn || flags.firstLoad) return false;
  flags.firstLoad = true;
  const uid = authUser.user?.uid ?? '';
  const local = await ref.read(userLocalDataSourceProvider).get(uid);
  if (local) flags.cachedProfile = local.convertToUserInfo();
  try {
    await authUser.user?.getIdToken(false);
  } catch {
    // The calls below fail on their own and say why.
  }
  // Signed out meanwhile: this user's id would go with the next user's profile.
  if (ref.read(signedInUserIdProvider) !== uid) return false;
  void ref.read(userViewModelProvider).getUserDetails(uid);
  const addresses = ref.read(addressViewModelProvider);
  if (!hasAddressId(addresses.selectedAddress) && !hasAddressId(addresses.currentAddress)) {
    void addresses.getAddress();
  }
  void delay(100).then(() => setUserPresenceStatus(ref, 'online'));
  if (tabIndex === 2) {
    const deals = ref.read(offerDetailsViewModelProvider);
    deals.resetAllValues();
    void deals.getDealDashboardDetails();
  }
  if (authUser.user) void ref.read(directBuyEnabledProvider.notifier).checkIfDirectBuyEnabled();
  return true;
}

/** Sends a profile without a display name to completion, then asks for missing contacts. */
export async function runProfileChecks(
  ref: Reader,
  flags: HomePageFlags,
  isComingFromFirstLogin: boolean,
): Promise<void> {
  await afterFrame();
  if (!ref.read(userProvider).isLoggedIn) return;
  const due = profileCheckDue(flags.cachedProfile, isComingFromFirstLogin);
  if (due === 'completeProfile' && !flags.completeProfile) {
    flags.completeProfile = true;
    void pushNamedAndRemoveUntil('/complete-profile', () => false);
    await ref.read(sharedPreferencesServiceProvider).resetLoginNavigationDetails();
    return;
  }
  if (flags.contactCheck || due !== 'contactDetails') return;
  flags.contactCheck = true;
  void checkIfPhoneEmailAdded(() => undefined, { isDismissable: false }, ref as ProviderReader);
}

/** Opens what a guest was going to do before signing in, then forgets it. */
export async function continueRememberedNavigation(
  ref: Reader,
  flags: HomePageFlags,
  showTab: (index: number) => void,
): Promise<void> {
  await afterFrame();
  if (flags.pendingNavigation) return;
  flags.pendingNavigation = true;
  if (!ref.read(userProvider).isLoggedIn) return;
  const preferences = ref.read(sharedPreferencesServiceProvider);
  const next = rememberedNavigation(preferences, ref.read(userProvider).user?.uid ?? null);
  const clear = () => preferences.resetLoginNavigationDetails();
  if (next.type === 'clear') {
    await clear();
    return;
  }
  if (next.type === 'tab') {
    await clear();
    await delay(0);
    showTab(next.index);
    return;
  }
  // Leaves the current step before another page opens.
  await delay(0);
  if (next.type === 'route') {
    let args = next.args;
    if (next.name === '/listing-details') {
      const { offerId, markFavourite } = args as { offerId: string; markFavourite: boolean };
      args = new ListingDetailsArgs(offerId, false, false, markFavourite);
    }
    void pushByName.pushNamed(next.name, args);
    if (next.then) {
      // Once the first page is shown, so that the browser's Back also returns to it.
      await afterFrame();
      void pushByName.pushNamed(next.then.name, next.then.args);
    }
  } else if (next.type === 'chat') {
    ref
      .read(notificationRouterProvider)
      .openDealChat(next.dealId)
      .catch((error: unknown) =>
        KorvelLogger.instance.logError('Opening the chat to return to failed', { error }),
      );
  } else if (next.type === 'voucher') {
    const coupon = next.coupon;
    void checkIfPhoneEmailAdded(
      () => void pushNamed('/reward_referral/redeem-voucher/purchase', coupon),
      {},
      ref as ProviderReader,
    );
  } else {
    void ref.read(rewardReferralViewModelProvider).createRewardReferralLink(false);
  }
  await clear();
}

/** Asks for the location, or fetches it when it is allowed and no address is known. */
async function locationStep(ref: Reader, flags: HomePageFlags): Promise<void> {
  const device = ref.read(deviceLocationProvider);
  const permission = await device.checkPermission();
  const addresses = ref.read(addressViewModelProvider);
  const current = addresses.currentAddress;
  const hasPosition = current !== null && (current.lat != null || current.lng != null);
  if (!hasPosition && permission === 'granted') {
    try {
      await addresses.fetchLocalAddress({ shouldNotify: true });
    } catch (error) {
      KorvelLogger.instance.logError(`Error -> ${String(error)}`);
    }
    return;
  }
  if (permission === 'denied') {
    await device.requestPermission();
  } else if (permission === 'deniedForever' && !flags.locationDialog) {
    flags.locationDialog = true;
    await Dialogs.showOpenLocationDialog();
  }
}

/** On the page's first build and each change of the app's lifecycle state. */
export async function runLifecycleReaction(
  ref: Reader,
  flags: HomePageFlags,
  state: AppLifecycleState,
): Promise<void> {
  dismissLoading();
  const authUser = ref.read(userProvider);
  // A token that cannot be read now leaves the user where they are; the next change asks again.
  const claim = (read: () => Promise<boolean>) => read().catch(() => false);
  if (await claim(() => authUser.suspended())) {
    replaceAll('/reactivate-account-view');
    return;
  }
  const isRestaurant = await claim(() => authUser.isRestaurant());
  await ref.read(sharedPreferencesServiceProvider).setIsRestaurantUser(isRestaurant);
  if (isRestaurant) {
    replaceAll('/korvel-food/vendor');
    return;
  }
  afterFrameBestEffort(() => {
    const strapi = ref.read(strapiViewModelProvider);
    void strapi.getPopularProductConfig();
    void strapi.getMobileConfig();
    void strapi.getStrapiData();
    void strapi.getStrapiGeneralsData();
  });
  // Creates the recent listings (and their first load) when none exist yet.
  ref.read(newHomeViewModelProvider);
  if (authUser.isLoggedIn) setUserPresenceStatus(ref, presenceFor(state));
  void afterFrame().then(() =>
    locationStep(ref, flags).catch((error: unknown) =>
      KorvelLogger.instance.logError(`Error -> ${String(error)}`),
    ),
  );
}

/**
 * The connection came back: the profile, presence, content that never loaded, and the
 * notifications tab's next page (or the page that failed) when that tab is up.
 */
export async function onHomeReconnect(
  ref: Reader & Pick<ProviderContainer, 'exists'>,
): Promise<void> {
  const authUser = ref.read(userProvider);
  if (authUser.isLoggedIn) {
    const uid = authUser.user?.uid ?? '';
    try {
      await authUser.user?.getIdToken(false);
    } catch {
      // The profile call reports its own failure.
    }
    if (ref.read(signedInUserIdProvider) === uid) {
      void ref.read(userViewModelProvider).getUserDetails(uid);
      void delay(100).then(() => setUserPresenceStatus(ref, 'online'));
    }
  }
  const strapi = ref.read(strapiViewModelProvider);
  if (strapi.strapiData === null) void strapi.getStrapiData();
  if (authUser.isLoggedIn) void ref.read(lastSeenOffersViewModelProvider).getLastViewedOffers();
  // Only a list that is shown: reading the provider would otherwise make one and load it.
  if (ref.exists(notificationViewModelProvider)) {
    void ref.read(notificationViewModelProvider).getNotification();
  }
}
