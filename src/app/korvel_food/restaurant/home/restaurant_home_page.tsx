/*
 * Draws the partner's home: a loading or retry screen until a restaurant is known, then the
 * selected tab's view above a tab bar. After the first frame it selects the tab from the route
 * arguments, loads the restaurant and then starts the order watch. The selected index lives in the
 * page and ties together the view, the highlighted bar item and the category card. The card leads
 * to the category manager and, once that closes, has the menu fetched again, which can make the
 * card disappear.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pushNamed } from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon as GlyphIcon, type AppIconName } from '../../../theme/icons';
import { FontSizes, Spacing } from '../../../theme/tokens';
import { showErrorToast } from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { CommonHeader } from '../../../widgets/header/header';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { KorvelLogoMark } from '../../../widgets/svg/korvel_logo_title';
import { AppIcon } from '../../widgets/atoms/app_icon';
import { RestaurantProfileView } from '../account/restaurant_profile_view';
import { catgoriesManagerVMProvider } from '../category_manager/category_manager_viewmodel';
import { menuVMProvider } from '../menu/menu_viewmodel';
import { RestaurantOrdersHistory } from '../insights/restaurant_orders_history';
import { unreadBadgeText } from '../../../notifications/public/notification_icon';
import {
  RestaurantNotificationIcon,
  RestaurantNotificationView,
} from '../notifications/restaurant_notification_view';
import { restaurantNotificationStatProvider } from '../notifications/restaurant_notification_viewmodel';
import { MenuView } from '../menu/menu_view';
import { OrdersView } from '../orders/orders_view';
import { restaurantVmProvider } from '../restaurant_viewmodel';

import insightsIcon from '../../../../../assets/images/korvel_food/insights.png';
import menuIcon from '../../../../../assets/images/korvel_food/new_menu.png';
import ordersIcon from '../../../../../assets/images/korvel_food/orders.png';

const selectedColor = AppColors.foodBlue;
// Black at 54 %, faded to half.
const unselectedColor = withOpacity(AppColors.black, 0.27);

/** The restaurant partner's home: the restaurant, the new-order watch and the five tabs. */
export function RestaurantHomePage() {
  const args = useRouteArgs('/korvel-food/vendor');
  const l10n = useKorvelLocalizations();
  const vm = useWatch(restaurantVmProvider);
  // Watched only to decide on the category card; the page itself never fetches the menu.
  const menuVm = useWatch(menuVMProvider);
  // Starts on Orders for the first frame, whatever the arguments say; the effect below then moves
  // to the requested tab.
  const [selectedTab, setSelectedTab] = useState(0);
  // Kept here and not in the Orders view, because that view is unmounted on every tab change and
  // would forget that the card was closed.
  const [helpCardClosed, setHelpCardClosed] = useState(false);
  // A ref keeps its first value, so only the arguments present at mount count. No arguments means
  // tab 0.
  const tabIndex = useRef(args?.tabIndex ?? 0);

  // Shared by the first load and the retry button. The watch starts only after the awaited load
  // has resolved; if the load rejects, listenToOrderState is not reached.
  const startUp = async () => {
    await vm.fetchRestaurantDetails();
    vm.listenToOrderState();
  };

  // One load per tap, until it ends: a quick second tap asked for the restaurant again.
  const retry = useOneAtATime(startUp);

  useEffect(() => {
    // Cleared on unmount, so a home closed before its first frame neither changes the tab nor
    // starts a load.
    let live = true;
    void afterFrame().then(async () => {
      if (!live) return;
      setSelectedTab(tabIndex.current);
      await startUp();
    });
    return () => {
      live = false;
    };
    // Once per home: a later change of the partner state must not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const restaurant = vm.restaurant;
  // Any missing restaurant ends here, without tabs. Only the failed status offers the retry; every
  // other status shows the spinner, including the time before the first load has begun.
  if (restaurant === null) {
    // A failed first load has no restaurant to show: it may be tried again.
    const failed = vm.status.kind === 'failed';
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CommonHeader
          title={l10n.orders}
          bgColor={AppColors.foodBlue}
          leftButton={<KorvelLogoMark />}
        />
        <View style={styles.centre}>
          {failed ? (
            <View style={styles.errorBox}>
              <AppText text={l10n.somethingWentWrong} textAlign="center" maxLines={2} />
              <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
                <AppText text={l10n.tryAgain} color={AppColors.white} />
              </Pressable>
            </View>
          ) : (
            <ActivityIndicator testID="restaurant-home-loading" color={AppColors.foodBlue} />
          )}
        </View>
      </SafeAreaView>
    );
  }

  // After a failed load nothing is known of the menu: "before adding Menu" would be a guess.
  const showCategoryCard =
    restaurant.blacklisted !== true &&
    !menuVm.hasMenu &&
    !menuVm.isLoading &&
    (selectedTab === 0 || selectedTab === 1);

  // The key remounts the tab's view whenever the index changes, so nothing held locally in a view
  // survives a switch. The card sits outside the body, directly above the bar: with an empty,
  // loaded menu it shows on tabs 0 and 1, and goes away on tab 2 while the bar stays.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <TabScreen
          key={selectedTab}
          tab={selectedTab}
          helpCardClosed={helpCardClosed}
          onHelpCardClosed={() => setHelpCardClosed(true)}
        />
      </View>
      <View>
        {showCategoryCard ? <ManageCategoryCard /> : null}
        <NavBar selectedTab={selectedTab} onSelect={setSelectedTab} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The case numbers must follow the order of navItems, since the bar reports a position in that
 * list. Tab 0 and any unknown index fall to Orders, and the bar does likewise: for index 7 this
 * returns the Orders view, and NavBar finds no item 7 and highlights the first one.
 */
function TabScreen({
  tab,
  helpCardClosed,
  onHelpCardClosed,
}: {
  tab: number;
  helpCardClosed: boolean;
  onHelpCardClosed: () => void;
}) {
  switch (tab) {
    case 1:
      return <MenuView />;
    case 2:
      return <RestaurantOrdersHistory />;
    case 3:
      return <RestaurantNotificationView />;
    case 4:
      return <RestaurantProfileView />;
    default:
      return <OrdersView helpCardClosed={helpCardClosed} onHelpCardClosed={onHelpCardClosed} />;
  }
}

interface NavItem {
  label: string;
  /**
   * Takes three forms: the number of an imported image, a glyph name, or a ready element. isAsset
   * must be true exactly for the first, because NavBar casts the icon to a number on that flag
   * alone.
   */
  icon: number | AppIconName | ReactNode;
  isAsset: boolean;
}

/**
 * Must stay equal to the position of the notifications entry in navItems and to its case in
 * TabScreen, or the unread count would be spoken on another tab.
 */
const notificationsTab = 3;

/**
 * The position in this list is the tab index passed to onSelect, so reordering entries means
 * changing TabScreen and notificationsTab too. The bell is a finished element with its own fixed
 * colour, so its icon doesn't take the selected colour; its label still does.
 */
function navItems(l10n: ReturnType<typeof useKorvelLocalizations>): NavItem[] {
  return [
    { label: l10n.orders, icon: ordersIcon, isAsset: true },
    { label: l10n.menu, icon: menuIcon, isAsset: true },
    { label: l10n.insights, icon: insightsIcon, isAsset: true },
    {
      label: l10n.notifications,
      icon: <RestaurantNotificationIcon color={withOpacity(AppColors.black, 0.54)} />,
      isAsset: false,
    },
    { label: l10n.account, icon: 'account', isAsset: false },
  ];
}

/** The home's tab bar: all five labels always shown. */
export function NavBar({
  selectedTab,
  onSelect,
}: {
  selectedTab: number;
  onSelect: (tab: number) => void;
}) {
  const l10n = useKorvelLocalizations();
  const items = navItems(l10n);
  // Selection is decided by comparing labels, and the label is also the React key, so the five
  // labels must differ in every language, even when case is ignored.
  const selectedLabel = (items[selectedTab] ?? items[0]).label.toLowerCase();
  // A stat without a value counts as zero, and zero adds no prefix to the spoken name.
  const unread = useWatch(restaurantNotificationStatProvider).value ?? 0;
  // The bell's count is part of the tab's text, so its spoken name says it too ("3 Notifications").
  const spokenLabel = (label: string, index: number) =>
    index === notificationsTab && unread > 0 ? `${unreadBadgeText(unread)} ${label}` : label;
  return (
    <View testID="partner-tab-bar" style={styles.navBar} accessibilityRole="tablist">
      {items.map((item, index) => {
        const isSelected = item.label.toLowerCase() === selectedLabel;
        let icon: ReactNode;
        if (item.isAsset) {
          icon = (
            <AppIcon
              isSelected={isSelected}
              selectedColor={selectedColor}
              unselectedColor={unselectedColor}
              assetPath={item.icon as number}
            />
          );
        } else if (typeof item.icon === 'string') {
          icon = (
            <AppIcon
              isSelected={isSelected}
              selectedColor={selectedColor}
              unselectedColor={unselectedColor}
              icon={item.icon as AppIconName}
            />
          );
        } else {
          // A ready element is used as it is, without the selected and unselected colours.
          icon = item.icon;
        }
        // Only the accessibility label carries the count: with 12 unread it says "9+
        // Notifications", while the text drawn under the icon remains the plain label.
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityLabel={spokenLabel(item.label, index)}
            onPress={() => onSelect(index)}
            style={styles.navItem}
          >
            {icon}
            <AppText
              text={item.label}
              size={FontSizes.small}
              fontWeight={400}
              color={isSelected ? selectedColor : unselectedColor}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Above the tab bar while the menu has no category yet. */
function ManageCategoryCard() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  const menuVm = useWatch(menuVMProvider);
  // One category manager per tap, until it closes: a quick second tap pushed a second one.
  const onTap = useOneAtATime(async () => {
    // Checked at the tap, so the card stays visible while the restaurant is online and explains
    // itself with a toast. Returning early also ends the one-at-a-time hold, so a later tap is
    // checked afresh.
    if (vm.restaurant?.status === 'ONLINE') {
      showErrorToast('Please make restaurant offline to manage categories');
      return;
    }
    // Resolves when the manager is closed, which is what keeps the hold in place for as long as it
    // is open.
    await pushNamed('/korvel-food/vendor/categories');
    // Left by the browser's back mid-add: a menu read now would lack the new category.
    await ref.read(catgoriesManagerVMProvider).settled();
    // Not awaited, so the card can be tapped again while the menu loads. If the fetched menu has a
    // category, the page stops drawing the card.
    void menuVm.fetchMenu(false);
  });
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.categoryCard}>
      <View style={styles.categoryTexts}>
        <AppText text={l10n.manageCategories} fontWeight={600} />
        <AppText
          text={l10n.manageCategoriesBeforeMenu}
          size={FontSizes.small}
          fontWeight={400}
          maxLines={2}
        />
      </View>
      <GlyphIcon name="arrowForward" size={20} color={AppColors.black} />
    </Pressable>
  );
}

/**
 * The body takes all the height left over, which keeps the card and the bar at the bottom. Each
 * nav item has the same flex, so five tabs get a fifth of the bar each whatever their label
 * length. The bar's shadow has a negative vertical offset because it must fall upwards, onto the
 * content above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { alignItems: 'center', gap: Spacing.m, padding: Spacing.l },
  retry: {
    backgroundColor: AppColors.foodBlue,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.xs,
    borderRadius: Spacing.xxs,
  },
  navBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    paddingVertical: Spacing.xs,
    boxShadow: [{ offsetX: 0, offsetY: -1, blurRadius: 4, color: AppColors.shadow }],
  },
  navItem: { flex: 1, alignItems: 'center', gap: Spacing.xxs },
  categoryCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    padding: Spacing.m,
    backgroundColor: withOpacity(AppColors.foodBlue, 0.15),
  },
  categoryTexts: { flex: 1, gap: Spacing.xxs },
});
