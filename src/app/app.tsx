import type { NavigationState } from '@react-navigation/native';
import { startTransition, use, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { abTestingViewModel } from '../services/ab_testing/ab_testing_view_model';
import { dynamicLinksProvider } from './dynamic_links/dynamic_links';
import type { Analytics } from '../services/platform/analytics/types';
import { platformProvider } from '../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../services/preferences/shared_preferences_service';
import { strapiViewModelProvider } from './strapi/strapi_view_model';
import { UserActivityObserver, type ObservedRoute } from './user_activity/user_activity_observer';
import { authStateChangesProvider } from './auth/providers';
import { KorvelLocalizationsScope } from './localization/korvel_localizations_scope';
import { localeProvider } from './localization/locale_provider';
import { notificationRouterProvider } from './notifications/notification_router';
import { OverlayHost } from './overlay';
import {
  useSelect,
  useWidgetRef,
  type ProviderContainer,
  type ProviderReader,
  type WidgetRef,
} from '../core/providers';
import { flavorProvider } from '../core/providers/global_providers';
import { AppNavigator } from './router/app_navigator';
import { AppRouter } from './router/app_router';
import { navigatorKey } from './router/navigator';
import { carriesRouteSettings, type AppRouterShape, type PageParams } from './router/route_table';
import { AppColors } from './theme/colors';
import { useAppFonts } from './theme/font_loading';
import { lightNavigationTheme } from './theme/navigation_theme';
import { KorvelLogger } from '../core/utils/logger';
import { delay, whenIdle } from '../core/utils/scheduler';
import { useSizeUtilsInit } from './utils/size_utils';
import { korvelToastConfig } from './utils/toasts';

/** Told when its page is covered by a new page, and when it is on top again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Lets a page learn when it is covered and uncovered (by its route key). */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private stack: readonly string[] = [];

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(routeKey);
    };
  }

  /** The root stack now holds these route keys, bottom to top. */
  didChangeStack(keys: readonly string[]): void {
    const previousTop = this.stack.at(-1);
    const top = keys.at(-1);
    const before = this.stack;
    this.stack = keys;
    if (previousTop === top) return;
    if (previousTop !== undefined && keys.includes(previousTop)) {
      for (const aware of [...(this.subscribers.get(previousTop) ?? [])]) aware.didPushNext?.();
    }
    if (top !== undefined && before.includes(top)) {
      for (const aware of [...(this.subscribers.get(top) ?? [])]) aware.didPopNext?.();
    }
  }
}

/** The app-wide route observer (the second navigator observer). */
export const routeObserver = new RouteObserver();

/** A page's route settings as the observers see them; none for a plain page. */
function observedRouteOf(
  router: AppRouterShape,
  route: NavigationState['routes'][number] | undefined,
): ObservedRoute | null {
  if (!route || !carriesRouteSettings(router.routes, route)) return null;
  return { name: route.name, args: (route.params as PageParams | undefined)?.args };
}

/**
 * Reports each new top page to the observers: a page that was on the stack before came back by a
 * pop, any other was pushed. Plain pages carry no name and are not reported as screen views.
 */
function useNavigatorObservers(
  router: AppRouterShape,
  analytics: Analytics,
  ref: ProviderReader,
  isNavigatorMounted: boolean,
) {
  useEffect(() => {
    if (!isNavigatorMounted) return undefined;
    const userActivity = new UserActivityObserver(ref);
    let lastRoutes: NavigationState['routes'] = [];
    const report = (state: NavigationState | undefined) => {
      if (!state) return;
      routeObserver.didChangeStack(state.routes.map((route) => route.key));
      const top = state.routes.at(state.index);
      const previousTop = lastRoutes.at(-1);
      const wasOnStack = lastRoutes.some((route) => route.key === top?.key);
      lastRoutes = state.routes.slice(0, state.index + 1);
      if (!top || top.key === previousTop?.key) return;
      if (carriesRouteSettings(router.routes, top)) {
        analytics.logScreenView({ screenName: top.name, screenClass: top.name }).catch(() => {});
      }
      const shown = observedRouteOf(router, top);
      const covered = observedRouteOf(router, previousTop);
      if (wasOnStack) userActivity.didPop(covered, shown);
      else userActivity.didPush(shown, covered);
    };
    const stop = navigatorKey.addListener('state', (event) => {
      report((event.data as { state?: NavigationState } | undefined)?.state);
    });
    // The first page is on the stack before anything changes, once the navigator is ready.
    const stopReady = navigatorKey.addListener('ready', () => report(navigatorKey.getRootState()));
    if (navigatorKey.isReady()) report(navigatorKey.getRootState());
    return () => {
      stop();
      stopReady();
    };
  }, [router, analytics, ref, isNavigatorMounted]);
}

/** The one-time start of the app-wide services, after the first build. */
function startAppServices(ref: ProviderReader): void {
  ref
    .read(abTestingViewModel.notifier)
    .initRemoteConfig()
    .catch((error: unknown) => {
      KorvelLogger.instance.logError('Remote config failed', { name: 'KorvelApp', error });
    });
  if (Platform.OS === 'ios') {
    ref
      .read(notificationRouterProvider)
      .initUniversalLinks(ref.read(flavorProvider)?.shareUrl ?? '');
  }
  ref.read(dynamicLinksProvider).initDynamicLinks();
  void ref.read(sharedPreferencesServiceProvider).resetSuggestOfferDetails();
  // The content configuration is for later screens (home's categories among them); the first
  // screen paints without it.
  void whenIdle().then(() => ref.read(strapiViewModelProvider).loadMissingContent());
}

/**
 * Waits for the preferences (a fast local read) and restores the saved language from them, so
 * that the first text already shows in it; a failed load goes on with the defaults.
 */
function useSavedPreferences(ref: ProviderReader): boolean {
  const [isReady, setReady] = useState(() => {
    const isLoaded = ref.read(sharedPreferencesServiceProvider).isLoaded;
    if (isLoaded) ref.read(localeProvider).getSelectedLocal();
    return isLoaded;
  });
  useEffect(() => {
    if (isReady) return;
    let isActive = true;
    ref
      .read(sharedPreferencesServiceProvider)
      .init()
      .catch((error: unknown) => {
        KorvelLogger.instance.logError('Loading the preferences failed', {
          name: 'KorvelApp',
          error,
        });
      })
      .finally(() => {
        if (!isActive) return;
        ref.read(localeProvider).getSelectedLocal();
        // The whole app renders now: as a transition, in slices, with the waiting page up.
        startTransition(() => setReady(true));
      });
    return () => {
      isActive = false;
    };
  }, [isReady, ref]);
  return isReady;
}

/**
 * Per container: what its first tree waited for, settled once the sign-in state had its first
 * value; null when it had one already.
 */
const signInStateKnown = new WeakMap<ProviderContainer, Promise<void> | null>();

/**
 * The sign-in state's first value comes a moment after its stream is first read. The first tree
 * waits for it (the splash stays up, as that tree renders as a transition): a value changing while
 * the tree renders in slices would make React render all of it again in one block. Later renders
 * never wait.
 */
function useSignInStateKnown(ref: WidgetRef): void {
  let known = signInStateKnown.get(ref.container);
  if (known === undefined) {
    known = ref.read(authStateChangesProvider).isLoading
      ? new Promise<void>((resolve) => {
          const subscription = ref.container.listen(
            authStateChangesProvider,
            (_previous, next) => {
              if (next.isLoading) return;
              subscription.close();
              resolve();
            },
            { onError: () => resolve() },
          );
        })
      : null;
    signInStateKnown.set(ref.container, known);
  }
  if (known) use(known);
}

/**
 * Starts loading the app's faces once the first screen is under way, so that they do not hold up
 * its texts or share the network with its catalogue; until they arrive the texts show in the
 * system face.
 */
function AppFonts() {
  useAppFonts();
  return null;
}

export interface KorvelAppProps {
  /** The route table; the app's own by default. */
  router?: AppRouterShape;
}

/**
 * The root of the main application: the app-wide services' start, the light theme, the catalogue
 * of the chosen language, the overlays and the navigator, which opens on the landing ("/").
 */
export function KorvelApp({ router = AppRouter }: KorvelAppProps) {
  const ref = useWidgetRef();
  useSignInStateKnown(ref);
  const analytics = useSelect(platformProvider, (platform) => platform.analytics);
  useSizeUtilsInit();

  const isPreferencesReady = useSavedPreferences(ref);
  const hasStarted = useRef(false);
  useEffect(() => {
    if (!isPreferencesReady || hasStarted.current) return;
    hasStarted.current = true;
    // In a task of its own: the first screen's effects already fill the one after its commit.
    void delay(0).then(() => startAppServices(ref));
  }, [isPreferencesReady, ref]);

  useNavigatorObservers(router, analytics, ref, isPreferencesReady);
  const locale = useSelect(localeProvider, (provider) => provider.locale);
  const navigationTheme = useMemo(() => lightNavigationTheme(), []);

  const waiting = <View style={styles.waiting} testID="KorvelAppWaiting" />;
  if (!isPreferencesReady) return waiting;
  return (
    // Screens and overlays alike read the insets, so the provider sits above both.
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <KorvelLocalizationsScope locale={locale} fallback={waiting}>
        <AppFonts />
        <OverlayHost toastConfig={korvelToastConfig}>
          <AppNavigator router={router} theme={navigationTheme} />
        </OverlayHost>
      </KorvelLocalizationsScope>
    </SafeAreaProvider>
  );
}

/** The device's insets when it reports them at start (not on the web): no frame waits for them. */
function startMetrics() {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: AppColors.brandGreenAlt },
});
