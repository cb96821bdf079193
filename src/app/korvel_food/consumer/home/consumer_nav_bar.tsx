/*
 * Draws the food home's tab bar and sizes it to leave room for the banners above the tabs. The
 * parent owns the current tab and is told of presses; sign-in state, cart, ongoing orders and
 * unread count are read from hooks and watched providers. Those values go through one height
 * function, and the bar then moves to the result by animation instead of jumping. A press reports
 * the new tab first, and a signed-in user's press on Home also starts loads of the cart and the
 * ongoing orders.
 */
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { KorvelLocalizations } from '../../../../l10n/korvel_localizations';
import { useIsLoggedIn, userProvider } from '../../../auth/public/providers';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../../core/providers';
import { AppColors, withOpacity } from '../../../theme/colors';
import type { AppIconName } from '../../../theme/icons';
import { FontSizes } from '../../../theme/tokens';
import { ActiveCartBanner } from '../cart/active_cart_banner';
import { cartViewModelProvider } from '../cart/cart_viewmodel';
import { AppIcon } from '../../widgets/atoms/app_icon';
import { unreadBadgeText } from '../../../notifications/public/notification_icon';
import { ConsumerNotificationIcon } from '../notifications/consumer_notification_icon';
import { consumerNotificationStatProvider } from '../notifications/consumer_notifications_viewmodel';
import { consumerHomeVMProvider, foodBottomInset } from './consumer_home_viewmodel';
import { OngoingOrderBanner } from './ongoing_order/ongoing_order_widget';
import { ongoingOrderVmProvider } from './ongoing_order/ongoing_order_viewmodel';

const selectedColor = AppColors.brandGreen;
const fadedGrey = withOpacity(AppColors.grey, 0.6);
/**
 * These are indexes into the array navItems returns, as is the 0 that tap compares with for Home,
 * so reordering the tabs means changing all three.
 */
const orderTab = 1;
const notificationsTab = 2;
/** The tab bar alone, and the tab bar with one banner over it, without the inset. */
const barOnly = 62;
/**
 * The extra 60 is the same for one banner or two: a cart together with an ongoing order still
 * gives 122, not 182.
 */
const barWithBanner = 122;
const heightAnimationMs = 200;

/** One tab: its label and its icon, a glyph of ours or a ready element. */
interface NavItem {
  label: string;
  /**
   * A string is taken as a glyph name and drawn through AppIcon, which gets both colours. Anything
   * else is drawn as it stands, so an element must bring its colour with it.
   */
  icon: AppIconName | ReactNode;
}

/** The four tabs in order: Home, Order, Notifications, Account. */
export function navItems(l10n: KorvelLocalizations, currentColor: (index: number) => string) {
  return [
    { label: l10n.foodTabHome, icon: 'tabHome' },
    { label: l10n.foodTabOrder, icon: 'menu' },
    {
      label: l10n.foodTabNotifications,
      icon: <ConsumerNotificationIcon color={currentColor(notificationsTab)} />,
    },
    { label: l10n.foodTabAccount, icon: 'person' },
  ] satisfies NavItem[];
}

/**
 * The bar's height: the tab bar alone when no banner shows (no cart, and no ongoing order or the
 * Order tab, where the banner steps aside), else room for one banner over it; plus the inset.
 */
export function navBarHeight({
  hasCart,
  hasOngoingOrders,
  currentTab,
  inset,
}: {
  hasCart: boolean;
  hasOngoingOrders: boolean;
  currentTab: number;
  inset: number;
}): number {
  // With an ongoing order, no cart and an inset of 5, tab 0 gives 122 + 5 = 127 and the Order tab
  // gives 62 + 5 = 67. A cart keeps the taller bar on every tab.
  const bannerShows = hasCart || (hasOngoingOrders && currentTab !== orderTab);
  return (bannerShows ? barWithBanner : barOnly) + inset;
}

export interface ConsumerNavBarProps {
  currentTab: number;
  onTabChange: (index: number) => void;
}

/** The food home's tab bar, with the cart or ongoing-order slot over it for a signed-in user. */
export function ConsumerNavBar({ currentTab, onTabChange }: ConsumerNavBarProps) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const isLoggedIn = useIsLoggedIn();
  const { cart } = useWatch(cartViewModelProvider);
  const { ongoingOrders } = useWatch(ongoingOrderVmProvider);
  // The result is dropped: the call is here for its subscription to the home view model, not for a
  // value.
  useWatch(consumerHomeVMProvider);
  const inset = foodBottomInset();
  // The sign-in checks match the condition around the banners below, so a cart or orders held
  // while signed out do not leave an empty gap over the tabs.
  const height = navBarHeight({
    hasCart: isLoggedIn && cart !== null,
    hasOngoingOrders: isLoggedIn && ongoingOrders.length > 0,
    currentTab,
    inset,
  });
  // Starts at the height of the first render, so the bar does not grow into place on mounting.
  // Later heights reach it through the effect.
  const animated = useSharedValue(height);
  useEffect(() => {
    animated.value = withTiming(height, { duration: heightAnimationMs });
  }, [animated, height]);
  const heightStyle = useAnimatedStyle(() => ({ height: animated.value }));

  // Until a count is there it stands as 0, and the notifications tab is then spoken by its bare
  // label.
  const unread = useWatch(consumerNotificationStatProvider).value ?? 0;
  // The bell's count is part of the tab's text, so its spoken name says it too ("8 Notifications").
  const spokenLabel = (label: string, index: number) =>
    index === notificationsTab && unread > 0 ? `${unreadBadgeText(unread)} ${label}` : label;
  const colorOf = (index: number) => (index === currentTab ? selectedColor : fadedGrey);
  const items = navItems(l10n, colorOf);
  // An index with no tab falls back to the last item, so reading the label does not throw.
  const currentLabel = (items[currentTab] ?? items[items.length - 1]).label.toLowerCase();
  const tap = (index: number) => {
    onTabChange(index);
    // Sign-in is read at the moment of the press, not taken from the last render. The two loads
    // are not awaited, so the tab changes without waiting for them.
    if (index === 0 && ref.read(userProvider).isLoggedIn) {
      void ref.read(cartViewModelProvider).getCart();
      void ref.read(ongoingOrderVmProvider).fetchOngoingOrder();
    }
  };
  return (
    <Animated.View
      style={[styles.bar, { paddingBottom: inset }, heightStyle]}
      testID="ConsumerNavBar"
    >
      {isLoggedIn && (
        <>
          <ActiveCartBanner />
          <OngoingOrderBanner currentTab={currentTab} onTabChange={onTabChange} />
        </>
      )}
      <View style={styles.tabs} role="tablist">
        {items.map((item, index) => {
          // Selection is matched by label here, and the label is also the React key, so the four
          // labels must differ from each other in every language.
          const isSelected = item.label.toLowerCase() === currentLabel;
          return (
            <Pressable
              key={item.label}
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={spokenLabel(item.label, index)}
              aria-selected={index === currentTab}
              onPress={() => tap(index)}
              style={styles.tab}
            >
              {typeof item.icon === 'string' ? (
                <AppIcon
                  isSelected={isSelected}
                  selectedColor={selectedColor}
                  unselectedColor={fadedGrey}
                  icon={item.icon as AppIconName}
                  size={24}
                />
              ) : (
                item.icon
              )}
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.label, { color: colorOf(index) }]}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}

/**
 * The tabs take at most 62 and sit at the bottom edge, which leaves the other 60 of the tall bar
 * to a banner. Hidden overflow clips the banner while the height is still moving.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, justifyContent: 'flex-end', overflow: 'hidden' },
  tabs: { flex: 1, maxHeight: barOnly, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: FontSizes.small, fontWeight: '400' },
});
