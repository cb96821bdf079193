import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { FireAnalytics } from '../../analytics/fire_analytics';
import { useIsLoggedIn } from '../../auth/providers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import {
  NotificationIcon,
  unreadBadgeText,
  useUnreadCount,
} from '../../notifications/notification_icon';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { OddSpacing, Radii, shadowOf } from '../../theme/tokens';
import { tradingChatViewModelProvider } from '../../trading_chat/view_model';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { TextWithStyle } from '../../widgets/text_with_style';
import { AnimatedBottomBarItem } from './animated_bottom_bar_item';
import { chatBadgeText, ChatIcon, useChatUnreadTotal } from './chat_icon';
import { bottomNavigationViewModel } from './view_model';

const myChatTabIndex = 1;
const myAccountTabIndex = 3;

const selectedLabelColor = AppColors.foodBlue;
const unselectedLabelColor = AppColors.mutedBlue;
// The pale blue-grey of the tabs is too faint for the always-shown "Sell" text on white.
const sellLabelColor = AppColors.appBarIcon;

export interface BottomTabBarProps {
  /** A tap on "Sell"; while the promise it answers is pending, a further tap does nothing. */
  onSell: () => void | Promise<unknown>;
  /** Runs first on every tab tap, also on the tab already shown; the home page selects the tab. */
  onTap: (index: number) => void;
  /** The tab shown. */
  selectedIndex: number;
  /** Extra room under the bar for the device's bottom edge. */
  bottomInset: number;
}

/** The bar's full height over the bottom edge, the raised "Sell" button included. */
export function bottomTabBarHeight(bottomInset: number): number {
  return 76 + bottomInset;
}

/**
 * The marketplace home's bar: four tabs with a raised "Sell" button between them. It sits at the
 * bottom of its parent and slides away while a tab list scrolls down.
 */
export function BottomTabBar({ onSell, onTap, selectedIndex, bottomInset }: BottomTabBarProps) {
  const ref = useWidgetRef();
  const texts = useKorvelLocalizations();
  const unread = useUnreadCount();
  const isLoggedIn = useIsLoggedIn();
  const navigation = useWatch(bottomNavigationViewModel);
  const { width } = useWindowDimensions();
  const slide = useSlide(navigation.bottomBarOffset, navigation.barAnimationDuration);
  // A second quick tap landed before the opened page covered the bar, and opened it again.
  const sell = useOneAtATime(onSell);

  const tapTab = (index: number) => {
    onTap(index);
    if (index === myChatTabIndex && isLoggedIn) void new FireAnalytics(ref).logMyListing();
    if (index !== myAccountTabIndex) ref.read(tradingChatViewModelProvider).resetAll();
  };

  const colorOf = (index: number) =>
    index === selectedIndex ? selectedLabelColor : unselectedLabelColor;
  const notificationsLabel = texts.bottomBarNotifications;
  const chatUnread = useChatUnreadTotal();
  const chatLabel = texts.bottomBarMyChat;
  const tabs = [
    {
      label: texts.bottomBarHome,
      icon: <AppIcon name="tabHome" size={20} color={colorOf(0)} />,
      itemWidth: 0.2 * width,
      itemPadding: { paddingTop: OddSpacing.p5 },
    },
    {
      label: chatLabel,
      accessibilityLabel: chatUnread > 0 ? `${chatBadgeText(chatUnread)} ${chatLabel}` : undefined,
      icon: <ChatIcon color={colorOf(1)} />,
      itemWidth: 0.24 * width,
      itemPadding: { paddingTop: OddSpacing.p5, paddingEnd: 0.104 * width },
    },
    {
      label: notificationsLabel,
      // The badge's count is shown, so it is said too, in the order it is seen.
      accessibilityLabel:
        unread > 0 ? `${unreadBadgeText(unread)} ${notificationsLabel}` : undefined,
      icon: <NotificationIcon color={colorOf(2)} />,
      itemWidth: 0.2 * width,
      itemPadding: { paddingTop: OddSpacing.p5, paddingStart: 0.076 * width },
    },
    {
      label: texts.bottomBarMyAccount,
      icon: <AppIcon name="person" size={22} color={colorOf(3)} />,
      itemWidth: 0.2 * width,
      itemPadding: { paddingTop: OddSpacing.p5 },
    },
  ];
  const sellLabel = texts.bottomBarSell;

  return (
    <Animated.View
      role="navigation"
      testID="bottom-tab-bar"
      onFocus={navigation.showOnFocus}
      style={[
        styles.bar,
        { height: bottomTabBarHeight(bottomInset), transform: [{ translateY: slide }] },
      ]}
    >
      <View
        accessibilityRole="tablist"
        style={[styles.white, { height: 46 + bottomInset, paddingBottom: bottomInset }]}
      >
        {tabs.map((tab, index) => (
          <AnimatedBottomBarItem
            key={index}
            icon={tab.icon}
            label={tab.label}
            accessibilityLabel={tab.accessibilityLabel}
            itemWidth={tab.itemWidth}
            itemPadding={tab.itemPadding}
            labelColor={colorOf(index)}
            isSelected={index === selectedIndex}
            onPress={() => tapTab(index)}
          />
        ))}
      </View>
      <View pointerEvents="box-none" style={styles.sellLayer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sellLabel}
          onPress={sell}
          style={[styles.sell, { width: 0.2 * width, paddingBottom: bottomInset + 3 }]}
        >
          <View style={styles.sellCircle}>
            <AppIcon name="add" size={28} color={AppColors.white} />
          </View>
          <TextWithStyle
            text={sellLabel}
            fontSize={10}
            fontWeight={600}
            color={sellLabelColor}
            textAlign="center"
          />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** The bar's downward shift for an offset from the bottom edge, eased over `durationMs`. */
function useSlide(offset: number, durationMs: number): Animated.Value {
  const [slide] = useState(() => new Animated.Value(-offset));
  // The offset the bar was last sent to: the value starts there, so the first mount has nothing
  // to ease (on the web an ease redraws the bar on every frame of the home's start).
  const target = useRef(offset);
  useEffect(() => {
    if (target.current === offset) return;
    target.current = offset;
    const animation = Animated.timing(slide, {
      toValue: -offset,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [slide, offset, durationMs]);
  return slide;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.transparent,
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
  },
  sell: { alignItems: 'center', justifyContent: 'flex-end' },
  sellCircle: {
    ...shadowOf(4),
    alignItems: 'center',
    backgroundColor: AppColors.brandGreenAlt,
    borderRadius: Radii.r24,
    height: 48,
    justifyContent: 'center',
    width: 48,
  },
  sellLayer: {
    alignItems: 'center',
    bottom: 0,
    justifyContent: 'flex-end',
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
  },
  white: {
    ...shadowOf(8),
    backgroundColor: AppColors.white,
    bottom: 0,
    flexDirection: 'row',
    left: 0,
    position: 'absolute',
    right: 0,
  },
});
