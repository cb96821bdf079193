import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';

import { LogUserProperty } from './analytics/log_user_property';
import { appLifecycleProvider } from '../services/app_lifecycle';
import { appUpdateProvider } from './app_update/app_update_view_model';
import { dynamicLinksProvider } from './dynamic_links/dynamic_links';
import { fcmProvider } from './fcm/fcm';
import { isOnBoardingComplete as readOnBoardingComplete } from './onboarding/onboarding_progress';
import { authStateChangesProvider } from './auth/providers';
import { currentSignInPageProvider } from './auth/current_sign_in_page';
import { notificationRouterProvider } from './notifications/notification_router';
import { OnBoardingPage } from './onboarding/on_boarding_page';
import {
  Provider,
  useWatch,
  useWidgetRef,
  type ProviderContainer,
  type ProviderReader,
} from '../core/providers';
import { flavorProvider } from '../core/providers/global_providers';
import { lazyScreenComponent } from './router/lazy_screen_view';
import { loginRoute } from './router/route_names';
import { authRoutes } from './router/routes/auth';
import { homeRoutes } from './router/routes/home';
import { SignedInLanding } from './landing_signed_in';
import { AppColors } from './theme/colors';
import { MaterialIcons } from './theme/material_icons';
import { FontSizes, space } from './theme/tokens';
import { KorvelLogger } from '../core/utils/logger';
import { afterFrame, whenIdle } from '../core/utils/scheduler';

// The route table's own loader: each dynamic import carries the list of every chunk it fetches.
const loginScreen = authRoutes[loginRoute].screen;
const homeScreen = homeRoutes['/home-page'].screen;

/** The screens the landing shows in place of itself. */
const landingScreens: {
  LoginView: ComponentType;
  OnBoardingPage: ComponentType;
  SignedInLanding: ComponentType;
} = {
  LoginView: lazyScreenComponent(loginScreen),
  OnBoardingPage,
  SignedInLanding,
};

/**
 * Fetches the page a returning visitor's landing shows first, once the start-up knows it: the
 * sign-in page for a signed-out visitor, the marketplace home behind a signed-in user's lounge (a
 * partner's lounge opens the partner home instead). A first visit's onboarding needs no fetch.
 * The home's many files are asked for from here rather than from the lounge's effects: an
 * inspector copies the stack that asks into each request, and React's effects run deep.
 */
export function prefetchLandingPage({
  isSignedIn,
  isOnBoardingComplete,
  isRestaurantUser,
}: {
  isSignedIn: boolean;
  isOnBoardingComplete: boolean;
  isRestaurantUser: boolean;
}): void {
  // A failed fetch is tried again when the page shows.
  if (!isSignedIn && isOnBoardingComplete) void loginScreen.load();
  if (isSignedIn && !isRestaurantUser) void homeScreen.load();
}

/** The device services the landing starts; their features replace these least forms. */
export interface LandingServices {
  /** Push permission, the topic every device follows, and the messages that open screens. */
  registerNotification(): Promise<void>;
  /** The device and operating-system analytics user properties. */
  logDeviceAndOSBasedProperty(): Promise<void>;
  /** The app-update prompt, each time the app comes to the front. */
  checkUpdate(): Promise<void>;
}

function createLeastLandingServices(ref: ProviderReader): LandingServices {
  return {
    async registerNotification() {
      await ref.read(fcmProvider).registerNotification();
    },
    async logDeviceAndOSBasedProperty() {
      await LogUserProperty.logDeviceAndOSBasedProperty(Dimensions.get('window'));
    },
    async checkUpdate() {
      ref.read(appUpdateProvider).checkUpdate();
    },
  };
}

export const landingServicesProvider = Provider<LandingServices>(
  (ref) => createLeastLandingServices(ref),
  { name: 'landingServicesProvider' },
);

function logFailure(what: string) {
  return (error: unknown) => KorvelLogger.instance.logError(what, { name: 'Landing', error });
}

/**
 * Runs `task` with the landing's services once the app is idle; nothing when the providers are
 * gone by then (a test's teardown: the app's own live as long as it runs).
 */
function whenIdleWithServices(
  owner: { readonly container: ProviderContainer },
  task: (services: LandingServices) => Promise<void>,
  failure: string,
): void {
  void whenIdle().then(() => {
    if (owner.container.isDisposed) return;
    return task(owner.container.read(landingServicesProvider)).catch(logFailure(failure));
  });
}

/**
 * The update check: at each landing shown in front, and at every return to the app for the rest
 * of the run. The returns are followed here rather than by the landing page, which a sign-in
 * through the screens removes with the rest of the stack.
 */
const updateChecksProvider = Provider(
  (ref) => {
    let followsReturns = false;
    const check = () =>
      whenIdleWithServices(ref, (services) => services.checkUpdate(), 'Update check failed');
    return {
      startOnLanding() {
        const lifecycle = ref.read(appLifecycleProvider);
        if (lifecycle.current === 'resumed') check();
        if (followsReturns) return;
        followsReturns = true;
        const stop = lifecycle.subscribe({
          next: (state) => {
            if (state === 'resumed') check();
          },
        });
        ref.onDispose(stop);
      },
    };
  },
  { name: 'updateChecksProvider' },
);

/** The query text of a link ("" without one). */
function queryTextOf(link: string): string {
  const start = link.indexOf('?');
  if (start < 0) return '';
  const end = link.indexOf('#', start);
  return link.slice(start + 1, end < 0 ? undefined : end);
}

export interface LandingViewProps {
  /** A signed-in user's page. */
  signedIn: () => ReactNode;
  /** A signed-out or anonymous user's page. */
  signedOut: () => ReactNode;
}

/** Picks the page by the sign-in state; a change of it switches the page. */
export function LandingView({ signedIn, signedOut }: LandingViewProps) {
  const authState = useWatch(authStateChangesProvider);
  return authState.when<ReactNode>({
    loading: () => (
      <View style={styles.center} testID="LandingLoading">
        <ActivityIndicator color={AppColors.brandGreen} size="large" />
      </View>
    ),
    error: () => <LandingErrorPage />,
    data: (user) => (user?.isLoggedIn ? signedIn() : signedOut()),
  });
}

/** The sign-in state could not be read. Its texts are English in every language. */
function LandingErrorPage() {
  return (
    <View style={styles.center} testID="LandingError">
      <MaterialIcons name="cloud-off" size={96} color={AppColors.lightGrey0} />
      <Text allowFontScaling={false} style={styles.errorTitle}>
        Something went wrong
      </Text>
      <Text allowFontScaling={false} style={styles.errorMessage}>
        {"Can't load data right now."}
      </Text>
    </View>
  );
}

/** Onboarding until it has been completed, then sign-in; read once per showing. */
function SignedOutPage() {
  const ref = useWidgetRef();
  const [isOnBoardingComplete] = useState(() => readOnBoardingComplete(ref));
  return isOnBoardingComplete ? <landingScreens.LoginView /> : <landingScreens.OnBoardingPage />;
}

/** The landing page: records where sign-in returns to, and keeps the update check going. */
function LandingPage() {
  const ref = useWidgetRef();

  useEffect(() => {
    ref.read(currentSignInPageProvider).route = '/';
    // The properties and the update check show nothing on the first screen: they start after it.
    whenIdleWithServices(
      ref,
      (services) => services.logDeviceAndOSBasedProperty(),
      'Error while logging device and OS based properties - ',
    );
  }, [ref]);

  useEffect(() => {
    ref.read(updateChecksProvider).startOnLanding();
  }, [ref]);

  return (
    <View style={styles.page}>
      <LandingView
        signedIn={() => <landingScreens.SignedInLanding />}
        signedOut={() => <SignedOutPage />}
      />
    </View>
  );
}

/**
 * The route "/": hands the link that launched the app to the link handlers, starts push
 * registration, and shows the landing page.
 */
export function LandingWithDynamicLink() {
  const ref = useWidgetRef();
  const hasStarted = useRef(false);

  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    void (async () => {
      await afterFrame();
      // A failing query counts as no launch link: push registration must still start.
      const initial = await ref
        .read(dynamicLinksProvider)
        .getInitialLink()
        .catch((error: unknown) => {
          logFailure('Reading the launch link failed')(error);
          return null;
        });
      if (initial) {
        if (!queryTextOf(initial.link).includes('invitedby')) {
          const shareUrl = ref.read(flavorProvider)?.shareUrl ?? '';
          ref
            .read(notificationRouterProvider)
            .checkForInitialUniLinks(shareUrl)
            .catch(logFailure('Opening the launch link failed'));
        }
        const links = ref.read(dynamicLinksProvider);
        // An e-mail sign-in link is read against the kept address and sign-in state, which the
        // handler knows only once started; the app's services may start after this frame.
        links.initDynamicLinks();
        links.handleDeepLink(initial.link);
      }
      // Its permission request and token registration can wait until the first screen is up.
      whenIdleWithServices(
        ref,
        (services) => services.registerNotification(),
        'Push registration failed',
      );
    })();
  }, [ref]);

  return <LandingPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  errorTitle: {
    fontSize: FontSizes.title,
    fontWeight: '600',
    marginTop: space(4),
    color: AppColors.nearBlack,
  },
  errorMessage: { fontSize: FontSizes.body, marginTop: space(2), color: AppColors.textColor2 },
});
