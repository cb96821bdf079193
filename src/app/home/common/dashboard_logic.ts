import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import { PayloadModel } from '../../strapi/payload_model';
import { userProvider, signedInUserIdProvider } from '../../auth/public/providers';
import {
  bottomNavigationViewModel,
  type TabScrollController,
} from '../../components/bottom_bar/view_model';
import { MyAddressListArgs } from '../../components/address_manager/models';
import {
  favouritesViewModelProvider,
  savedItemsViewModelProvider,
} from '../../listing_details/public/saved_listings';
import type { WidgetRef } from '../../../core/providers';
import { rewardReferralViewModelProvider } from '../../reward_referral/public/view_model';
import { pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { AppColors } from '../../theme/colors';
import type { AppIconName } from '../../theme/icons';
import { userViewModelProvider } from '../../user/public/view_model';
import { delay } from '../../../core/utils/scheduler';
import { HomeViewArgs } from '../home_view_args';
import { parseQueryAddress } from './home_dispatcher';
import { paramOf } from '../../utils/query_address';
import { getLastSeenListings } from './last_seen_offers';

type Reader = Pick<WidgetRef, 'read'>;

/** The deal strips of the page: closed deals sent and received, and the hot deals when laid out. */
export interface DashboardDealPayloads {
  closedSent: PayloadModel;
  closedReceived: PayloadModel;
  hotDeals: PayloadModel | null;
}

/** A blank entry: no title, no picture, no query. */
function blankPayload(): PayloadModel {
  return PayloadModel.fromJson({});
}

/**
 * The entry with the page's own strip style. A copy, so that the feed showing the same entry keeps
 * its own look.
 */
function dashboardStyled(payload: PayloadModel): PayloadModel {
  const copy = Object.create(PayloadModel.prototype) as PayloadModel;
  return Object.assign(copy, payload, {
    imageUrl: null,
    textAlign: 'left',
    headerHeight: 30,
    textTopPadding: 0,
    textBottomPadding: 0,
    textLeftPadding: 0,
    textRightPadding: 0,
    textColor: AppColors.black,
    textSize: 16,
  });
}

function isClosedDeals(payload: PayloadModel, type: string): boolean {
  const { path, params } = parseQueryAddress(payload.queryUrl);
  return (
    path === '/dview/v1/deals' &&
    paramOf(params, 'type')?.[0] === type &&
    paramOf(params, 'status')?.[0] === 'CLOSED'
  );
}

/** Picks the page's deal strips from the home design's entries; null without a design. */
export function chooseDashboardDealPayloads(
  payloads: readonly PayloadModel[] | null | undefined,
): DashboardDealPayloads | null {
  if (payloads === null || payloads === undefined) return null;
  const sent = payloads.find((entry) => isClosedDeals(entry, 'SENT')) ?? blankPayload();
  const received = payloads.find((entry) => isClosedDeals(entry, 'RECEIVED')) ?? blankPayload();
  const hot = payloads.find((entry) => (entry.queryUrl ?? '') === '/offers/hot');
  return {
    closedSent: dashboardStyled(sent),
    closedReceived: dashboardStyled(received),
    hotDeals: hot === undefined ? null : dashboardStyled(hot),
  };
}

/** One shortcut of the page's panel. */
export interface DashboardShortcut {
  label: string;
  icon: AppIconName;
  /** Room around the icon inside its box. */
  inset: number;
  /** Answers the opened page's promise, which settles when it closes. */
  onTap: (ref: Reader) => Promise<unknown>;
}

/** The twelve shortcuts, in the panel's order; every signed-in user has all of them. */
export function dashboardShortcuts(l10n: KorvelLocalizations): DashboardShortcut[] {
  return [
    {
      label: l10n.myListingsTitle,
      icon: 'listing',
      inset: 4,
      onTap: () => pushNamed('/my-listing-page'),
    },
    {
      label: l10n.dealDashboardTitle,
      icon: 'exchange',
      inset: 2,
      onTap: () => pushNamed('/my-offer-page'),
    },
    {
      label: l10n.accountFavourites,
      icon: 'favorite',
      inset: 4,
      onTap: () => pushNamed('/offer/favorite-offers'),
    },
    {
      label: l10n.accountSavedItems,
      icon: 'box',
      inset: 4,
      onTap: () => pushNamed('/offer/saved-item-offers'),
    },
    { label: l10n.accountWallet, icon: 'cash', inset: 4, onTap: () => pushNamed('/wallet') },
    {
      label: l10n.accountRedeemCoins,
      icon: 'promoCode',
      inset: 4,
      onTap: () => pushNamed('/reward_referral/redeem-voucher'),
    },
    {
      label: l10n.profileReferAndEarn,
      icon: 'referEarn',
      inset: 4,
      onTap: () => pushNamed('/refer-earn'),
    },
    {
      label: l10n.matchboxDashboardEntry,
      icon: 'dealDone',
      inset: 4,
      onTap: () => pushNamed('/matches'),
    },
    {
      label: l10n.accountChat,
      icon: 'chat',
      inset: 4,
      onTap: (ref) => {
        ref.read(bottomNavigationViewModel).resetPositions();
        return pushNamedAndRemoveUntil('/home-page', () => false, new HomeViewArgs(1, false));
      },
    },
    {
      label: l10n.accountAddress,
      icon: 'locationPin',
      inset: 4,
      onTap: () => pushNamed('/my-address-list', new MyAddressListArgs(), { isPlainPage: true }),
    },
    { label: l10n.settings, icon: 'settings', inset: 4, onTap: () => pushNamed('/settings') },
    {
      label: l10n.profileMyProfile,
      icon: 'person',
      inset: 4,
      onTap: () => pushNamed('/my-profile'),
    },
  ];
}

/** The loads that follow the profile; a guest has none of these to load. */
function loadAccountData(ref: Reader, userId: string): void {
  // Signed out while the profile loaded: the figures would be this user's in the next one's profile.
  if (ref.read(signedInUserIdProvider) !== userId) return;
  void ref.read(userViewModelProvider).getUserStats(userId);
  void ref.read(favouritesViewModelProvider).getAllFavouriteOffers();
  void ref.read(savedItemsViewModelProvider).getSavedItems();
  void ref.read(rewardReferralViewModelProvider).getWalletDetails();
}

/**
 * The page's first load. The last viewed listings come here only when the profile had not been
 * loaded yet; otherwise the page shows what is already held.
 */
export async function loadDashboard(
  ref: Reader,
  scrollController: TabScrollController,
): Promise<void> {
  ref.read(bottomNavigationViewModel).init(scrollController);
  const userId = ref.read(signedInUserIdProvider);
  if (!ref.read(userProvider).isLoggedIn || userId === null) return;
  const user = ref.read(userViewModelProvider);
  if (user.userDetails === null) {
    await user.getUserDetails(userId);
    await getLastSeenListings(ref);
  }
  loadAccountData(ref, userId);
}

/**
 * Pull to refresh and back to online: the profile first, then what follows it. The saved items
 * come again too: left out, a pull kept showing the ones saved or let go since on another device.
 */
export async function refreshDashboard(ref: Reader): Promise<void> {
  const userId = ref.read(signedInUserIdProvider);
  if (!ref.read(userProvider).isLoggedIn || userId === null) return;
  await ref.read(userViewModelProvider).getUserDetails(userId);
  loadAccountData(ref, userId);
}

/**
 * Opens a page on a later turn, after the tap has finished; settles with the opened page's
 * promise, when the page closes.
 */
export async function openAfterTap(open: () => unknown, ms = 0): Promise<void> {
  await delay(ms);
  await open();
}

/** The favourites and saved strips add their "View All" tile only beyond five listings. */
export function stripHasViewAll(count: number): boolean {
  return count > 5;
}
