/*
 * Draws the restaurant partner's orders screen and connects it to the view models that load its
 * data. After the first frame, one function starts the profile, menu, order list and payout
 * account loads; the screen then redraws from the providers as results arrive. The selected tab
 * index is held once in the screen, and the tab strip, the pager and the back handler all work on
 * it. The table of tabs ties each label to an order state, and that state picks the list behind
 * both the tab's count and its page. The notices and the help card are small components that open
 * another page, and the two account notices reload data afterwards so that they can disappear by
 * themselves.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { useSelect, useWatch, useWidgetRef, type ProviderReader } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { AppUpdateCard } from '../../../app_update/public/app_update_card';
import { appUpdateProvider } from '../../../app_update/public/app_update_view_model';
import { signedInUserIdProvider } from '../../../auth/public/providers';
import type { FoodOrderState } from '../../../constants/enums';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import type { KorvelLocalizations } from '../../../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useOwnBack } from '../../../router/use_own_back';
import { pushNamed } from '../../../router/navigator';
import { webViewLegalDocsRoute } from '../../../router/route_names';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, Spacing, space } from '../../../theme/tokens';
import { flavorProvider } from '../../../../core/providers/global_providers';
import { AddEditProfileArgs } from '../../../user/public/models';
import { userViewModelProvider } from '../../../user/public/view_model';
import { Dialogs } from '../../../utils/dialogs';
import { focusOnceFree, hadFocusWhenPressed } from '../../../utils/hold_page_inert';
import { launchURL } from '../../../utils/web_pages';
import { WebViewLegalDocsArgs } from '../../../web_view/public/models';
import { webPageSettingsProvider } from '../../../web_view/public/web_view_settings';
import { AppText } from '../../../widgets/app_text';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import { CommonHeader } from '../../../widgets/header/header';
import { KorvelLogoMark } from '../../../widgets/svg/korvel_logo_title';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { Pager, PagerController } from '../../../widgets/pager';
import { useRestaurantStatusTap } from '../make_offline/make_offline_sheets';
import { menuVMProvider } from '../menu/menu_viewmodel';
import { partnerSettingsProvider } from '../partner_settings';
import { PayoutAccountArgs } from '../payout_account/models';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { OnlineOfflineToggle, statusToggleColors } from '../widgets/online_offline_toggle';
import { OrdersByStatusView } from './orders_by_status_view';
import { ordersByStatusVMProvider, ordersVMProvider } from './orders_viewmodel';

/**
 * The parent owns whether the help card is closed; this screen only reports the press on the close
 * icon. The card stays on show until the parent passes `helpCardClosed` as true.
 */
export interface OrdersViewProps {
  helpCardClosed: boolean;
  onHelpCardClosed: () => void;
}

/**
 * One row of the tab table. `state` selects the order list and `listKey` identifies the page, and
 * both also serve as React keys, so each must be unique within the table.
 */
interface OrderTabInfo {
  /**
   * A function rather than a string, because the table is built once when the module loads while
   * the localizations are only known at render.
   */
  label: (l10n: KorvelLocalizations) => string;
  state: FoodOrderState;
  /**
   * Used both as the React key of the pager's page and as its testID, so a changed value also
   * breaks tests that look the list up by it.
   */
  listKey: string;
  /** The empty state while online, given whether the menu has a category. */
  emptyPageIndex: (hasMenu: boolean) => number;
  showAction: boolean;
}

/** The Orders tab's five lists, in their order. */
export const orderTabs: readonly OrderTabInfo[] = [
  {
    label: (l10n) => l10n.partnerOrdersNew,
    state: 'PLACED',
    listKey: 'new-orders-',
    // The only row that looks at `hasMenu`: without a menu, an empty list of new orders shows
    // `partnerOnlineNoMenu` instead of `partnerOnline`. The other rows ignore the argument.
    emptyPageIndex: (hasMenu) =>
      hasMenu ? EmptyPageIndex.partnerOnline : EmptyPageIndex.partnerOnlineNoMenu,
    showAction: true,
  },
  {
    label: (l10n) => l10n.partnerOrdersPreparing,
    state: 'ACCEPTED',
    listKey: 'preparing-orders',
    emptyPageIndex: () => EmptyPageIndex.noOrderPreparing,
    showAction: true,
  },
  {
    // Label and state differ in wording here: the tab labelled as picked up lists the orders in
    // state PREPARED, and marking one of them delivered takes it out of that list.
    label: (l10n) => l10n.partnerOrdersPickedUp,
    state: 'PREPARED',
    listKey: 'prepared-orders',
    emptyPageIndex: () => EmptyPageIndex.noOrderPickUp,
    showAction: true,
  },
  {
    label: (l10n) => l10n.partnerOrdersDelivered,
    state: 'DELIVERED',
    listKey: 'delivered-orders-',
    emptyPageIndex: () => EmptyPageIndex.noOrderToDeliver,
    showAction: true,
  },
  {
    label: (l10n) => l10n.partnerOrdersCancelled,
    state: 'CANCELED',
    listKey: 'Past-Order-',
    // This row is the one that passes `showAction` as false to its list; the four before it pass
    // true.
    emptyPageIndex: () => EmptyPageIndex.noCancelledOrders,
    showAction: false,
  },
];

/** A tab's label: the count of loaded orders in brackets once there are any ("New(3)"). */
export function orderTabLabel(label: string, loaded: number): string {
  // The count covers the orders loaded so far, not a total from the server: with a first page of
  // 10 and a next page of 4 the tab reads "New(14)". At 0 the brackets are left out.
  return loaded > 0 ? `${label}(${loaded})` : label;
}

/** Loads the partner's profile, the menu, the five lists and the payout accounts; none awaited. */
function loadOrdersTab(ref: ProviderReader): void {
  // The calls run side by side and their results reach the screen through the providers, so
  // nothing here may depend on one finishing before another. An absent user id is passed on as an
  // empty string.
  void ref.read(userViewModelProvider).getUserDetails(ref.read(signedInUserIdProvider) ?? '');
  void ref.read(menuVMProvider).fetchMenu(true);
  ref.read(ordersVMProvider).fetchAllOrders();
  void ref.read(restaurantVmProvider).getAllPayoutAccounts();
}

/**
 * The partner's working screen: the status switch, the notices that ask to complete the account,
 * the five current lists with their counts, and the blacklist notice or the help card.
 */
export function OrdersView({ helpCardClosed, onHelpCardClosed }: OrdersViewProps) {
  // The restaurant view model is watched as a whole because the status, the blacklist flag, the
  // e-mail address and the payout accounts are all read from it below. The order counts are not
  // read here but in each `OrderTab`.
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  const menuVm = useWatch(menuVMProvider);
  // Created in a lazy state initialiser so that the same controller lives as long as the screen. A
  // new one on each render would cut `select` off from the pager that is already mounted.
  const [controller] = useState(() => new PagerController(0));
  const [selected, setSelected] = useState(0);
  // Holds the element of the tab that is selected now. Only that tab receives the ref, so React
  // moves it along when the selection changes; the help card's close handler reads it.
  const selectedTab = useRef<HostInstance | null>(null);

  // The loads wait for a frame, and the screen may be gone by then. The cleanup clears `live`, so
  // a screen that was unmounted in between starts no requests.
  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (live) loadOrdersTab(ref);
    });
    return () => {
      live = false;
    };
  }, [ref]);

  // A tap on a tab goes through here: the highlight changes at once and the pager follows with its
  // animation. The pager reports page changes into the same state through `onPageChanged`, so tabs
  // and pages stay in step in both directions.
  const select = (tab: number) => {
    setSelected(tab);
    controller.animateToPage(tab);
  };
  // It never pops the home.
  useOwnBack(() => {
    // Back works in two steps: from tab 3 it returns to tab 0, the new orders, and only on tab 0
    // does it ask about leaving the app.
    if (selected !== 0) select(0);
    else void Dialogs.showAppExitDialog();
  });

  // The restaurant is null until it is loaded. It then counts as offline and none of the notices
  // below is shown.
  const restaurant = vm.restaurant;
  const isOnline = restaurant?.status === 'ONLINE';
  // Strictly compared with false, just as the blacklist notice further down compares with true. A
  // flag that is neither shows no account notice and no blacklist notice.
  const notBlacklisted = restaurant !== null && restaurant.blacklisted === false;
  // Only a loaded, empty list asks for a payout account. While `payoutAccounts` is still missing,
  // the optional chain gives undefined, which is not 0, so the notice does not flash up during the
  // load.
  const showPaymentNotice = notBlacklisted && vm.payoutAccounts?.length === 0;
  // A missing address and an empty one are treated alike. `notBlacklisted` has already ruled out a
  // null restaurant, which is why `restaurant.email` needs no check of its own.
  const showEmailNotice = notBlacklisted && (restaurant.email ?? '') === '';
  const hasMenu = menuVm.hasMenu;

  // Only the new orders are watched live: the other lists went stale while the network was away.
  const reloadLists = () => ref.read(ordersVMProvider).fetchAllOrders();

  return (
    <ConnectivityWrapper onReconnect={reloadLists}>
      <View style={styles.page}>
        <OrdersHeader />
        <OrdersAppUpdateCard />
        <View style={styles.panel}>
          {showPaymentNotice ? <AddPaymentWidget /> : null}
          {showEmailNotice ? <AddRestaurantEmailWidget /> : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
            {orderTabs.map((tab, index) => (
              <OrderTab
                key={tab.state}
                state={tab.state}
                label={tab.label(l10n)}
                isSelected={index === selected}
                tabRef={index === selected ? selectedTab : undefined}
                onPress={() => select(index)}
              />
            ))}
          </ScrollView>
        </View>
        <View style={styles.pages}>
          <Pager
            pageCount={orderTabs.length}
            controller={controller}
            onPageChanged={setSelected}
            renderPage={(index) => {
              // `pageCount` is the length of the same table, so the index is always within it. The
              // online flag and the menu flag are passed down on each render, so an empty list can
              // change its message without being loaded again.
              const tab = orderTabs[index];
              return (
                <OrdersByStatusView
                  key={tab.listKey}
                  testID={tab.listKey}
                  isOnline={isOnline}
                  emptyPageIndex={tab.emptyPageIndex(hasMenu)}
                  showAction={tab.showAction}
                  state={tab.state}
                />
              );
            }}
          />
        </View>
        {restaurant?.blacklisted === true ? (
          <RestaurantBlackListedWidget />
        ) : helpCardClosed ? null : (
          <HelpVideosCard
            onClose={(fromKeyboard) => {
              // Closed from the keyboard, the card takes the focus away with it: the list's own
              // tab, on show, takes it, rather than the page's body.
              // On the web a pressable is its element.
              const tab = selectedTab.current as unknown as HTMLElement | null;
              // Runs before the parent is told, while the card is still mounted. `fromKeyboard` is
              // tested first and is true only on the web, so `isConnected` is never read from a
              // native view. After a pointer press the focus is left alone.
              if (fromKeyboard && tab?.isConnected) focusOnceFree(tab);
              onHelpCardClosed();
            }}
          />
        )}
      </View>
    </ConnectivityWrapper>
  );
}

/**
 * Each tab subscribes to the count of its own list, so the number follows loads, appended pages
 * and removals without `OrdersView` having to watch the five lists.
 */
function OrderTab({
  state,
  label,
  isSelected,
  tabRef,
  onPress,
}: {
  state: FoodOrderState;
  label: string;
  isSelected: boolean;
  /**
   * Left undefined for all but the selected tab; see `selectedTab` in `OrdersView`.
   */
  tabRef?: Ref<HostInstance>;
  onPress: () => void;
}) {
  // Selects just the length, as the tab shows nothing else of the orders.
  const loaded = useSelect(ordersByStatusVMProvider(state), (list) => list.orders.length);
  // The same text is drawn and used as the accessibility label, so a screen reader announces the
  // count too.
  const text = orderTabLabel(label, loaded);
  return (
    <Pressable
      ref={tabRef}
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={isSelected}
      onPress={onPress}
      style={[styles.tab, isSelected && styles.selectedTab]}
    >
      <AppText
        text={text}
        color={isSelected ? AppColors.foodBlue : AppColors.black}
        fontWeight={500}
      />
    </Pressable>
  );
}

/**
 * Keeps the subscription to the update provider out of `OrdersView`. Two strings are selected,
 * each falling back to empty text while no version information is there.
 */
function OrdersAppUpdateCard() {
  const newVersion = useSelect(appUpdateProvider, (vm) => vm.appVersion?.version ?? '');
  const currentVersion = useSelect(appUpdateProvider, (vm) => vm.appVersion?.localVersion ?? '');
  return <AppUpdateCard newVersion={newVersion} currentVersion={currentVersion} />;
}

/** "Orders" and the switch that takes the restaurant online or, after the sheets, offline. */
export function OrdersHeader() {
  // The switch keeps no state here: its position comes from the restaurant's status, and a tap
  // only runs the handler from `useRestaurantStatusTap`. It therefore shows the new position once
  // the view model's status has changed, and shows off while no restaurant is loaded.
  const l10n = useKorvelLocalizations();
  const vm = useWatch(restaurantVmProvider);
  const isOnline = vm.restaurant?.status === 'ONLINE';
  const onToggle = useRestaurantStatusTap(vm);
  return (
    <CommonHeader
      title={l10n.orders}
      bgColor={AppColors.foodBlue}
      leadingWidth={120}
      leftButton={<KorvelLogoMark />}
      rightButtons={[
        <OnlineOfflineToggle
          key="status"
          testID="restaurant-status-switch"
          value={isOnline}
          onToggle={onToggle}
          {...statusToggleColors}
        />,
      ]}
    />
  );
}

/**
 * The shared frame of the two account notices. The whole box is the button; the action words are
 * only coloured text inside it and have no press handler of their own.
 */
function NoticeBox({
  text,
  action,
  onPress,
  testID,
}: {
  text: string;
  action: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.notice}>
      <Text style={styles.noticeText} allowFontScaling={false}>
        {text}{' '}
        <Text style={styles.noticeAction} allowFontScaling={false}>
          {action}
        </Text>
      </Text>
    </Pressable>
  );
}

/** Asks for a payout account while the partner has none. */
function AddPaymentWidget() {
  // Shown while the loaded account list is empty, so the reload at the end of `open` is what makes
  // this notice go away after an account was added.
  const ref = useWidgetRef();
  // One form per tap, until it closes and the accounts are reloaded.
  const open = useOneAtATime(async () => {
    // The order matters: the account details are reset before the form opens, and
    // `payoutAccountSaved` is awaited before the accounts are fetched. Fetching earlier could
    // return the list without the new account and leave the notice standing.
    const vm = ref.read(restaurantVmProvider);
    vm.resetAccountDetails();
    await pushNamed('/korvel-food/vendor/register-upi', new PayoutAccountArgs());
    await vm.payoutAccountSaved();
    await vm.getAllPayoutAccounts();
  });
  return (
    <NoticeBox
      testID="add-payment-notice"
      text="Add your Bank/UPI details to receive payments."
      action="Add Bank/UPI"
      onPress={open}
    />
  );
}

/** Asks for the partner's e-mail address while the restaurant has none. */
function AddRestaurantEmailWidget() {
  const ref = useWidgetRef();
  // One profile page per tap, until it closes and the restaurant is reloaded.
  const open = useOneAtATime(async () => {
    // The flag is cleared before the profile page opens, so that a value left from an earlier
    // visit is not carried into this one.
    const user = ref.read(userViewModelProvider);
    user.isProfileUpdated = false;
    await pushNamed('/edit-profile', new AddEditProfileArgs(true));
    // Awaited before the two reloads so that they do not overtake the save. The restaurant's own
    // reload counts for the notice, because `showEmailNotice` reads the address from the
    // restaurant and not from the user.
    await ref.read(restaurantVmProvider).detailsSaved();
    await ref.read(userViewModelProvider).getUserDetails(ref.read(signedInUserIdProvider) ?? '');
    await ref.read(restaurantVmProvider).fetchRestaurantDetails();
  });
  return (
    <NoticeBox
      testID="add-email-notice"
      text="Please add your email address to receive important payout-related information."
      action="Add Email"
      onPress={open}
    />
  );
}

/** The notice of a blacklisted restaurant, with Customer Service's number and mailbox. */
function RestaurantBlackListedWidget() {
  // Number and mailbox come from settings, and the same value is used for the visible text and for
  // the link, so the two cannot differ. Only the nested texts react to a press, not the box around
  // them.
  const phone = useSelect(partnerSettingsProvider, (settings) => settings.supportPhone);
  const mail = useSelect(webPageSettingsProvider, (settings) => settings.foodSupportMailbox);
  return (
    <View testID="restaurant-blacklisted" style={styles.blacklisted}>
      <AppIcon name="block" size={44} color={AppColors.scarlet} />
      <View style={styles.blacklistedTexts}>
        <AppText
          text="Your restaurant is under maintenance."
          color={AppColors.scarlet}
          fontWeight={600}
          maxLines={2}
        />
        <Text style={styles.noticeText} allowFontScaling={false}>
          {'Please contact Customer Service to activate your account.'}
          {'\nCall - '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void launchURL(`tel:${phone}`)}
            allowFontScaling={false}
          >
            {phone}
          </Text>
          {'  Mail : '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void launchURL(`mailto:${mail}?`)}
            allowFontScaling={false}
          >
            {mail}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/** The Orders tab's own help card: a link to the troubleshooting videos, and a close icon. */
function HelpVideosCard({ onClose }: { onClose: (fromKeyboard: boolean) => void }) {
  const l10n = useKorvelLocalizations();
  const site = useSelect(flavorProvider, (flavor) => flavor?.shareUrl ?? '');
  // One page of videos per tap, until it closes.
  const open = useOneAtATime(() =>
    pushNamed(
      webViewLegalDocsRoute,
      new WebViewLegalDocsArgs(`${site}/tutorial-video/videos`, 'Open troubleshooting videos'),
    ),
  );
  // The link and the close icon are separate pressables, so closing the card never opens the
  // videos. Whether the close came from the keyboard is worked out during the press and handed on,
  // since the card is gone afterwards.
  return (
    <View testID="help-videos-card" style={styles.help}>
      <AppIcon name="helpOutline" size={Spacing.xl} color={AppColors.foodBlue} />
      <View style={styles.helpTexts}>
        <AppText
          text="Don't know how to operate?"
          size={FontSizes.small}
          color={withOpacity(AppColors.white, 0.8)}
        />
        <Pressable accessibilityRole="link" onPress={open} style={styles.helpLink}>
          <AppText text="Open troubleshooting videos " color={AppColors.white} fontWeight={600} />
          <AppIcon name="arrowForwardIos" size={Spacing.s} color={AppColors.white} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        onPress={(event) => onClose(Platform.OS === 'web' && hadFocusWhenPressed(event))}
      >
        <AppIcon name="close" size={Spacing.l} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the borders of the notices, the blacklist box and the help card; the notices also use
 * it at 7.5% opacity as their fill, so a change here recolours them all.
 */
const noticeBorder = AppColors.coral;

/**
 * `pages` takes the height left between the panel and the card at the bottom. The bottom border's
 * width belongs to `tab` and not to `selectedTab`, so selecting a tab changes a colour and does
 * not move the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  panel: {
    backgroundColor: AppColors.white,
    boxShadow: [{ offsetX: -2, offsetY: 0, blurRadius: 4, color: AppColors.shadow }],
  },
  notice: {
    margin: Spacing.xs,
    padding: Spacing.xs,
    borderRadius: Radii.button,
    borderWidth: 1,
    borderColor: noticeBorder,
    backgroundColor: withOpacity(noticeBorder, 0.075),
  },
  tab: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.s, borderBottomWidth: 2.7 },
  selectedTab: { borderBottomColor: AppColors.foodBlue },
  pages: { flex: 1 },
  noticeText: { fontSize: FontSizes.small, color: AppColors.black },
  noticeAction: { color: AppColors.scarlet },
  link: { textDecorationLine: 'underline' },
  blacklisted: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    margin: Spacing.xs,
    padding: Spacing.s,
    borderRadius: Radii.button,
    borderWidth: 1,
    borderColor: noticeBorder,
    backgroundColor: AppColors.blacklistedFill,
  },
  blacklistedTexts: { flex: 1, gap: Spacing.xxs },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    height: space(13.5),
    paddingHorizontal: Spacing.s,
    borderWidth: 1,
    borderColor: noticeBorder,
    backgroundColor: withOpacity(AppColors.black, 0.5),
  },
  helpTexts: { flex: 1 },
  helpLink: { flexDirection: 'row', alignItems: 'center' },
});
