import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { isRestaurantUser } from '../korvel_food/public/restaurant_user';
import { userProvider } from '../auth/public/providers';
import { currentSignInPageProvider } from '../auth/public/current_sign_in_page';
import { HomeViewArgs } from '../home/public/home_view_args';
import { RestaurantHomeArgs } from '../korvel_food/public/restaurant/home/models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWidgetRef } from '../../core/providers';
import { lazyScreenComponent } from '../router/lazy_screen_view';
import { homeRoutes } from '../router/routes/home';
import { kitRoutes } from '../router/routes/kit';
import { partnerStartScreen } from '../router/routes/partner_onboarding';
import { partnerOperationsRoutes } from '../router/routes/partner_operations';
import { pushNamedAndRemoveUntil } from '../router/navigator';
import { RouteArgsContext } from '../router/route_table';
import { AppColors } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import { KorvelLogger } from '../../core/utils/logger';
import { afterFrame } from '../../core/utils/scheduler';
import { recoverLostPick } from './lost_pick_recovery';
import { SplashLogo } from './splash_logo';
import {
  checkUserAccessData,
  partnerStartContext,
  type PartnerStart,
  type UserAccess,
} from './user_access';

/** Stands in for a screen whose feature is not built yet: it names the screen. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.placeholder} testID={name}>
      <Text accessibilityRole="header" allowFontScaling={false}>
        {name}
      </Text>
    </View>
  );
}

/** The screens the lounge shows in place; each takes its argument as the `args` prop. */
// The route table's own loaders: each dynamic import carries the list of every chunk it fetches.
const homeScreen = homeRoutes['/home-page'].screen;
const reactivateAccountScreen = kitRoutes['/reactivate-account-view'].screen;
const RestaurantHomeScreen = lazyScreenComponent(
  partnerOperationsRoutes['/korvel-food/vendor'].screen,
);

/** The partner home shown in place: it reads its argument as a route page of its own would. */
function RestaurantHomeInPlace({ args }: { args: RestaurantHomeArgs }) {
  const page = useMemo(() => ({ args }), [args]);
  return (
    <RouteArgsContext.Provider value={page}>
      <RestaurantHomeScreen />
    </RouteArgsContext.Provider>
  );
}

const loungeScreens: {
  HomePage: ComponentType<{ args: HomeViewArgs }>;
  RestaurantHomePage: ComponentType<{ args: RestaurantHomeArgs }>;
  ReactivateAccountView: ComponentType;
  PartnerStart: ComponentType;
} = {
  HomePage: lazyScreenComponent(homeScreen),
  RestaurantHomePage: RestaurantHomeInPlace,
  ReactivateAccountView: lazyScreenComponent(reactivateAccountScreen),
  PartnerStart: lazyScreenComponent(partnerStartScreen),
};

function logTime(what: string) {
  KorvelLogger.instance.log(`${what} - ${Date.now()}`, { name: 'Lounge' });
}

type Phase = 'checking' | 'failed' | 'done' | 'toProfile';

/** The sign-in page the app was last on is the landing itself: the app has just started. */
function isStart(signInPage: string): boolean {
  return signInPage === '' || signInPage === '/';
}

/** The green page with the logo that shows while the access check runs. */
function LoungeLoadingPage() {
  return (
    <View style={styles.loading} testID="LoungeLoading">
      <SplashLogo />
      <Text allowFontScaling={false} style={styles.loadingText}>
        Loading ..
      </Text>
    </View>
  );
}

/** Shown when the access check failed for a reason other than a lost connection. */
function LoungeFailedPage({ onRetry }: { onRetry: () => void }) {
  const l10n = useKorvelLocalizations();
  const retry = l10n.retry;
  return (
    <View style={styles.loading} testID="LoungeFailed">
      <SplashLogo />
      <Text allowFontScaling={false} style={styles.loadingText}>
        {l10n.somethingWentWrong}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text allowFontScaling={false} style={styles.loadingText}>
          {retry}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The signed-in user's first page: it checks the user's access and then shows the marketplace
 * home, the partner home or the reactivation screen, or opens the partner's registration step.
 */
export function LoungeView() {
  const ref = useWidgetRef();
  const [access, setAccess] = useState<UserAccess | null>(null);
  const [phase, setPhase] = useState<Phase>('checking');
  const [partnerStart, setPartnerStart] = useState<PartnerStart | null>(null);
  const isRunning = useRef(false);
  const isMounted = useRef(true);
  // The partner's page is opened once; a later re-check (a reconnect) must not open it again.
  const hasRouted = useRef(false);

  const initNavigation = useCallback(async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    setPhase('checking');
    await afterFrame();
    logTime('Function execution started at');
    const user = ref.read(userProvider);
    const result = await checkUserAccessData(user, ref);
    isRunning.current = false;
    if (!isMounted.current) return;
    // A start (a reload in the browser) with a signed-in account that has no name yet goes back
    // to the profile completion it left; a sign-in on the sign-in pages routes there itself.
    const isProfileIncomplete =
      result !== null &&
      !result.suspended &&
      !result.isRestaurant &&
      !isRestaurantUser(ref) &&
      !user.user?.displayName &&
      isStart(ref.read(currentSignInPageProvider).route);
    setAccess(result);
    setPhase(result ? (isProfileIncomplete ? 'toProfile' : 'done') : 'failed');
    if (isProfileIncomplete) {
      void pushNamedAndRemoveUntil('/complete-profile', () => false);
      return;
    }
    recoverLostPick(ref);
    logTime('Function execution stopped at');
    await afterFrame();
    logTime('Function execution stopped at');
    // A suspended partner stays on the reactivation screen rather than reaching the partner side.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the page may close while the awaits above run
    if (!isMounted.current || !result?.isRestaurant || result.suspended) return;
    // The partner's page is opened once, and not after a sign-in that has just happened on the
    // sign-in pages: those route the partner themselves. The restaurant is loaded each time.
    const routes = !hasRouted.current && isStart(ref.read(currentSignInPageProvider).route);
    hasRouted.current = true;
    setPartnerStart({ access: result, routes });
  }, [ref]);

  useEffect(() => {
    isMounted.current = true;
    void initNavigation();
    return () => {
      isMounted.current = false;
    };
  }, [initNavigation]);

  const reconnect = () => {
    void initNavigation();
  };

  if (!access || phase === 'toProfile') {
    return (
      <ConnectivityWrapper onReconnect={reconnect}>
        {phase === 'failed' ? <LoungeFailedPage onRetry={reconnect} /> : <LoungeLoadingPage />}
      </ConnectivityWrapper>
    );
  }
  if (access.suspended) return <loungeScreens.ReactivateAccountView />;
  if (access.isRestaurant) {
    return (
      <ConnectivityWrapper onReconnect={reconnect}>
        <LoungeLoadingPage />
        {partnerStart && (
          <partnerStartContext.Provider value={partnerStart}>
            <loungeScreens.PartnerStart />
          </partnerStartContext.Provider>
        )}
      </ConnectivityWrapper>
    );
  }
  if (isRestaurantUser(ref)) {
    return <loungeScreens.RestaurantHomePage args={new RestaurantHomeArgs(0, 0)} />;
  }
  return <loungeScreens.HomePage args={new HomeViewArgs(0, false)} />;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(4) },
  loading: {
    flex: 1,
    backgroundColor: AppColors.brandGreenAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: AppColors.white, fontSize: FontSizes.subtitle, marginTop: space(4) },
  retry: {
    marginTop: space(4),
    paddingHorizontal: space(6),
    paddingBottom: space(3),
    borderRadius: Radii.medium,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
});
