import {
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { appLifecycleProvider } from '../../services/app_lifecycle';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { useIsLoggedIn, userProvider } from '../auth/public/providers';
import { BottomTabBar, bottomTabBarHeight } from '../components/bottom_bar/bottom_tab_bar';
import { bottomNavigationViewModel } from '../components/bottom_bar/view_model';
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { NotificationView } from '../notifications/public/notification_view';
import { TransitionNotices, useWidgetRef, type WidgetRef } from '../../core/providers';
import { navigateToSignInScreen } from '../router/navigation_helpers';
import { preloadRoute, pushNamed } from '../router/navigator';
import { useAnyRouteArgs } from '../router/route_table';
import { useOwnBack } from '../router/use_own_back';
import { usePageOnTop } from '../router/use_page_on_top';
import { HamburgerNew } from '../side_menu_view/public/hamburger_new';
import { UserActivityObserver } from '../user_activity/public/user_activity_observer';
import { ScreenWithDrawer } from '../side_menu_view/public/screen_with_drawer';
import { SideMenuView } from '../side_menu_view/public/side_menu_view';
import { AppColors } from '../theme/colors';
import { TradingChatContainerView } from '../trading_chat/public/trading_chat_container_view';
import { Dialogs } from '../utils/dialogs';
import { HomeOfferHeader } from '../widgets/header/header';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { PausedWhileHidden } from '../widgets/paused_while_hidden';
import { Dashboard } from './common/dashboard_view';
import { FoodGateWidget } from './common/food_gate_widget';
import { HomeAppBar } from './common/home_app_bar';
import { Home, useCoinBalanceText } from './common/home_view';
import { HomeViewArgs } from './models';
import {
  homeBackAction,
  homeIndexProvider,
  homeScaffoldKeyMap,
  homeScrollController,
  chatScrollController,
  myAccountScrollController,
  notificationScrollController,
  tabScrollController,
} from './home_page_logic';
import {
  continueRememberedNavigation,
  runFirstLoad,
  runLifecycleReaction,
  runProfileChecks,
  onHomeReconnect,
  type HomePageFlags,
} from './home_page_steps';

/** The header's title: the name of the tab shown. */
function tabTitle(l10n: KorvelLocalizations, index: number): string {
  const titles = [
    l10n.bottomBarHome,
    l10n.bottomBarMyChat,
    l10n.bottomBarNotifications,
    l10n.bottomBarMyAccount,
  ];
  return titles[index] ?? '';
}

/** The feed's bar with the wallet's coins. */
function FeedAppBar() {
  return <HomeAppBar coins={useCoinBalanceText()} />;
}

// The page's focus is read by the small parts below, not by the page: a page pushed over the home
// then redraws those alone, not the bars and the drawer, in the tap's own task.

/**
 * A tab hidden under another page or tab holds still until it shows: its lists would otherwise
 * measure their cells as empty and draw every item.
 */
function TabWhileOnTop({ shown, children }: { shown: boolean; children: ReactNode }) {
  const isOnTop = usePageOnTop();
  return <PausedWhileHidden hidden={!isOnTop || !shown}>{children}</PausedWhileHidden>;
}

/** Only the page on top lays out the gate: a page pushed over the home must not sit under it. */
function FoodGateWhileOnTop({ onClose }: { onClose: () => void }) {
  return usePageOnTop() ? <FoodGateWidget onClose={onClose} /> : null;
}

/** The lifecycle state, re-rendering on every change. */
function useLifecycleState(ref: WidgetRef) {
  const lifecycle = ref.read(appLifecycleProvider);
  return useSyncExternalStore(
    (onChange) => lifecycle.subscribe({ next: onChange }),
    () => lifecycle.current,
  );
}

/** The profile checks, half a second on. */
function checkProfileSoon(ref: WidgetRef, flags: HomePageFlags, isComingFromFirstLogin: boolean) {
  return setTimeout(() => void runProfileChecks(ref, flags, isComingFromFirstLogin), 500);
}

/** Asks whether to leave the app; "Yes" ends it. */
async function askToExit(l10n: KorvelLocalizations) {
  const stay = await Dialogs.showConfirmationPopUp(l10n.no, l10n.exitQuestion, {
    description: '',
    leftButtonText: l10n.yes,
    leftButtonColor: AppColors.blueGrey,
    rightButtonColor: AppColors.red,
  });
  if (stay === false) BackHandler.exitApp();
}

/** The marketplace home page: four tabs under one bar, with the Sell button. */
export function HomePage({ args: given }: { args?: HomeViewArgs } = {}) {
  // The lounge shows the page in place and gives its argument; a route page reads its own.
  const routeArgs = useAnyRouteArgs();
  const args = given ?? (routeArgs instanceof HomeViewArgs ? routeArgs : new HomeViewArgs());
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const [tabIndex, setTabIndex] = useState(args.tabIndex);
  const [visited, setVisited] = useState(() => new Set([args.tabIndex]));
  const isLoggedIn = useIsLoggedIn();
  const lifecycleState = useLifecycleState(ref);
  const insets = useContext(SafeAreaInsetsContext);
  // The page's own flags, changed by its steps in place; a new page starts again.
  const [flags] = useState<HomePageFlags>(() => ({
    firstLoad: false,
    locationDialog: false,
    pendingNavigation: false,
    completeProfile: false,
    contactCheck: false,
    cachedProfile: null,
  }));
  // Closed once per page: a page built anew shows the gate again.
  const [foodGateClosed, setFoodGateClosed] = useState(false);
  const showFoodGate = !foodGateClosed && ref.read(homeIndexProvider) === 0;

  const showTab = (index: number) => {
    // A hidden feed holds still, but its videos played on unseen.
    if (index !== 0) new UserActivityObserver(ref).handleVideoPauseOnPageChange();
    setTabIndex(index);
    setVisited((current) => (current.has(index) ? current : new Set([...current, index])));
    // The bar follows the list of the tab shown.
    ref.read(bottomNavigationViewModel).init(tabScrollController(index));
  };

  // The first load and the remembered navigation, once per page; the profile checks after each.
  useEffect(() => {
    let isCurrent = true;
    let checkAfterLoad: ReturnType<typeof setTimeout> | undefined;
    void runFirstLoad(ref, flags, args.tabIndex).then((loaded) => {
      // Once more with the profile copy it read: the page need not draw again for that.
      if (loaded && isCurrent)
        checkAfterLoad = checkProfileSoon(ref, flags, args.isComingFromFirstLogin);
    });
    void continueRememberedNavigation(ref, flags, showTab);
    // A home card opens the listing page: its screens come ahead, once the home is quiet.
    void preloadRoute('/listing-details');
    return () => {
      isCurrent = false;
      clearTimeout(checkAfterLoad);
    };
    // Once per page and sign-in state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoggedIn]);
  useEffect(() => {
    const timer = checkProfileSoon(ref, flags, args.isComingFromFirstLogin);
    return () => clearTimeout(timer);
  }, [ref, flags, args.isComingFromFirstLogin]);
  useEffect(() => {
    void runLifecycleReaction(ref, flags, lifecycleState);
  }, [ref, flags, lifecycleState]);

  // One question at a time: a second Back while it asks would ask again over it.
  const askOnceToExit = useOneAtATime(() => askToExit(l10n));
  useOwnBack(() => {
    const action = homeBackAction(tabIndex);
    if (action === 'closeDrawer') homeScaffoldKeyMap[tabIndex]?.current?.closeDrawer();
    else if (action === 'firstTab') showTab(0);
    else if (action === 'askToExit') askOnceToExit();
  });

  const onTabTap = (index: number) => {
    ref.read(homeIndexProvider.notifier).state = index;
    if (index === tabIndex) {
      if (tabScrollController(index).hasClients) ref.read(bottomNavigationViewModel).scrollToTop();
    } else {
      showTab(index);
    }
  };
  // Answers the opened page's promise, so that the bar takes no second tap until it is closed.
  const sell = () => {
    if (ref.read(userProvider).isLoggedIn) {
      return pushNamed('/listing/item', { offerType: ['Item'] });
    }
    // Sign-in remembers the listing type for this route and opens the form afterwards.
    return navigateToSignInScreen(ref, '/listing/item');
  };
  const reconnect = () => void onHomeReconnect(ref.container);
  // Room under the bar for the rounded bottom edge of iPhones without a home button.
  const hasBothInsets = (insets?.top ?? 0) > 0 && (insets?.bottom ?? 0) > 0;
  const bottomInset = Platform.OS === 'ios' && hasBothInsets ? 25 : 5;
  // The same elements on every render: the page renders again whenever a watched state changes,
  // which the tabs (watching their own states) need not follow.
  const tabs = useMemo(
    () => [
      // The feed's data comes in many answers: each one redraws as non-blocking work.
      <TransitionNotices key="home">
        <Home scrollController={homeScrollController} />
      </TransitionNotices>,
      <TradingChatContainerView
        key="chat"
        scrollController={chatScrollController}
        bottomRoom={bottomTabBarHeight(bottomInset)}
      />,
      <NotificationView
        key="notifications"
        scrollController={notificationScrollController}
        bottomRoom={bottomTabBarHeight(bottomInset)}
      />,
      <Dashboard key="account" scrollController={myAccountScrollController} />,
    ],
    [bottomInset],
  );
  const isSideMenu = tabIndex === 2 && !isLoggedIn;
  return (
    <ScreenWithDrawer
      handle={homeScaffoldKeyMap[tabIndex]}
      // A guest's notifications tab has the side menu as its drawer.
      drawer={isSideMenu ? <SideMenuView /> : <HamburgerNew />}
      label={isSideMenu ? l10n.sideMenu : l10n.categories}
    >
      <ConnectivityWrapper onReconnect={reconnect}>
        <SafeAreaView edges={['top']} style={styles.page} testID="HomePage">
          {/* The feed has its own bar with the address; My Account brings its own. */}
          {tabIndex === 0 && <FeedAppBar />}
          {(tabIndex === 1 || tabIndex === 2) && (
            <View role="banner">
              <HomeOfferHeader isBack={false} title={tabTitle(l10n, tabIndex)} />
            </View>
          )}
          <View style={styles.fill} role="main">
            {tabs.map((tab, index) =>
              visited.has(index) ? (
                <View key={index} style={index === tabIndex ? styles.fill : styles.hidden}>
                  <TabWhileOnTop shown={index === tabIndex}>{tab}</TabWhileOnTop>
                </View>
              ) : null,
            )}
          </View>
          <BottomTabBar
            selectedIndex={tabIndex}
            onTap={onTabTap}
            onSell={sell}
            bottomInset={bottomInset}
          />
          {showFoodGate && <FoodGateWhileOnTop onClose={() => setFoodGateClosed(true)} />}
        </SafeAreaView>
      </ConnectivityWrapper>
    </ScreenWithDrawer>
  );
}

const styles = StyleSheet.create({
  // The bottom bar slides below the page as the feed scrolls down; unclipped, it made the page
  // taller than the screen, and the Tab key onto it scrolled the whole app up under its own bar.
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
