import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authUserViewModelProvider } from '../../../auth/public/view_model';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useListen, useWatch, useWidgetRef, type WidgetRef } from '../../../../core/providers';
import { flavorProvider } from '../../../../core/providers/global_providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { holdBrowserBack } from '../../../router/browser_back_guard';
import { pop } from '../../../router/navigator';
import { loginRoute } from '../../../router/route_names';
import { useBackHandler } from '../../../router/use_back_handler';
import { usePageOnTop } from '../../../router/use_page_on_top';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { Dialogs } from '../../../utils/dialogs';
import { tabStopsIn, takeLostFocus } from '../../../utils/hold_page_inert';
import { pa } from '../../../utils/spacing';
import { HelpVideosButton } from '../../../web_view/public/help_videos_button';
import { KorvelFoodLogo } from '../../../web_view/public/korvel_food_logo';
import { HeaderBar, HeaderIconButton } from '../../../widgets/header/header_base';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { Easing, Pager, PagerController } from '../../../widgets/pager';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';
import { LoadFailedRow } from '../widgets/load_failed_row';
import { RegisterRestaurantDocumentView } from './register_restaurant_document_view';
import { RegisterRestaurantInformationView } from './register_restaurant_information_view';
import { RegisterRestaurantMobileView } from './register_restaurant_mobile_view';
import { StepperRegistration } from './stepper_registration';

// The wizard's texts are English in every language.
const stepTitles = ['Verify Mobile', 'Restaurant Information', 'Upload Photo'] as const;
const registerTitle = 'Register Your Restaurant';
const createPageTitle = 'Create your restaurant page';
const foodLogoLabel = 'korvel food';

const pageMove = { durationMs: 100, easing: Easing.in(Easing.ease) };

function StepPage({ index, vm }: { index: number; vm: RestaurantViewmodel }) {
  if (index === 0) return <RegisterRestaurantMobileView vm={vm} />;
  if (index === 1) return <RegisterRestaurantInformationView vm={vm} />;
  return <RegisterRestaurantDocumentView vm={vm} />;
}

/** Leaves the wizard from its first page: the sign-in begins again from the sign-in page. */
function leaveFromNumber(ref: WidgetRef): void {
  const auth = ref.read(authUserViewModelProvider);
  auth.currentPage = loginRoute;
  auth.resetValues({ notify: true });
  pop();
}

/**
 * The three-step registration of a restaurant: the mobile number, the restaurant's information,
 * then its photo and documents. The partner state's `currentPage` says which step shows; the
 * steps move the wizard by setting it.
 */
export function RegisterRestaurantView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(restaurantVmProvider);
  const base = useWatch(flavorProvider)?.shareUrl ?? '';
  const pager = useFollowingPager((state) => state.currentPage);

  useEffect(() => {
    let isLive = true;
    void afterFrame().then(() => {
      const state = ref.read(restaurantVmProvider);
      // The later steps show the stored restaurant.
      if (isLive && state.currentPage !== 0) void state.fetchRestaurantDetails();
    });
    return () => {
      isLive = false;
    };
  }, [ref]);

  const askToLogOut = () => askToLogOutOf(ref);
  const appBarBack = useBackHandler(() => {
    if (ref.read(restaurantVmProvider).currentPage === 0) {
      leaveFromNumber(ref);
      return true;
    }
    // Past the number the account is a partner's: the way out is signing out.
    askToLogOut();
    return false;
  });

  useBackAlone(appBarBack);

  const page = vm.currentPage;
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="RegisterRestaurantView">
      <PartnerWizardBar
        leading={
          page === 0 ? (
            <HeaderIconButton
              icon="arrowBack"
              color={AppColors.black}
              label={l10n.back}
              onPress={appBarBack}
            />
          ) : undefined
        }
        actions={[<HelpVideosButton key="help" base={base} />]}
      />
      <Text accessibilityRole="header" style={styles.heading} allowFontScaling={false}>
        {page === 2 ? createPageTitle : registerTitle}
      </Text>
      {page !== 0 && vm.restaurant === null && vm.status.kind === 'failed' ? (
        <RestaurantLoadFailed />
      ) : null}
      <PartnerWizardSteps
        titles={stepTitles}
        page={page}
        pager={pager}
        onPageChanged={(shown) => {
          ref.read(restaurantVmProvider).currentPage = shown;
        }}
        renderPage={(index) => <StepPage index={index} vm={vm} />}
      />
    </SafeAreaView>
  );
}

/**
 * The restaurant could not be loaded and none is held, so the steps cannot take what is typed:
 * the load is offered again, once at a time, and the steps stay as they are meanwhile.
 */
export function RestaurantLoadFailed() {
  const ref = useWidgetRef();
  const retry = useOneAtATime(() => ref.read(restaurantVmProvider).fetchRestaurantDetails());
  return (
    <View style={styles.loadFailedBox}>
      <LoadFailedRow testID="restaurant-load-failed" onRetry={() => retry()} />
    </View>
  );
}

/** A partner wizard's pager: it moves, after the frame, to the page the partner state names. */
export function useFollowingPager(pageOf: (state: RestaurantViewmodel) => number): PagerController {
  const ref = useWidgetRef();
  const [pager] = useState(() => new PagerController(pageOf(ref.read(restaurantVmProvider))));
  useListen(restaurantVmProvider, (_previous, next) => {
    const target = pageOf(next);
    if (pager.page === target) return;
    void afterFrame().then(() => {
      if (pager.page !== target) pager.animateToPage(target, pageMove);
    });
  });
  return pager;
}

/**
 * The shown step's first control takes the focus that went with the step left (browser only): the
 * step turned away goes inert, and "Next" or "Back" pressed from the keyboard dropped the focus to
 * the page's top.
 */
function focusShownStep(pages: HostInstance | null): void {
  const box = pages as unknown as HTMLElement | null;
  if (box === null) return;
  // A step turned away is inert within the box; the whole page may be, under the loading
  // overlay of the save that moved the wizard, and the focus then waits for it.
  const first = tabStopsIn(box).find((control) => {
    const held = control.closest('[inert]');
    const isShown = held === null || held.contains(box);
    return isShown && !(control as Partial<HTMLButtonElement>).disabled;
  });
  takeLostFocus(first);
}

/** A partner wizard's stepper over its pages, which only the wizard moves (no swipes). */
export function PartnerWizardSteps({
  titles,
  page,
  pager,
  onPageChanged,
  renderPage,
}: {
  /** One per page. */
  titles: readonly string[];
  page: number;
  pager: PagerController;
  onPageChanged: (page: number) => void;
  renderPage: (index: number, isCurrent: boolean) => ReactNode;
}) {
  const pages = useRef<HostInstance>(null);
  return (
    <>
      <View style={styles.stepper}>
        <StepperRegistration currentPage={page} titles={titles} />
      </View>
      <View ref={pages} style={styles.pages}>
        <Pager
          pageCount={titles.length}
          controller={pager}
          swipeEnabled={false}
          onPageChanged={(shown) => {
            onPageChanged(shown);
            if (Platform.OS === 'web') void afterFrame().then(() => focusShownStep(pages.current));
          }}
          renderPage={renderPage}
        />
      </View>
    </>
  );
}

/** The partner wizards' way out past the number: the log-out confirmation. */
export function askToLogOutOf(ref: WidgetRef): void {
  void Dialogs.showLogoutPopup(ref, '');
}

/** A partner wizard's app bar: the food logo, centred, and the log-out icon last. */
export function PartnerWizardBar({
  leading,
  actions = [],
}: {
  leading?: ReactNode;
  /** Drawn before the log-out icon. */
  actions?: ReactNode[];
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  return (
    <HeaderBar
      padding={pa(0)}
      toolbarHeight={56}
      backgroundColor={AppColors.white}
      centerTitle
      leading={leading}
      title={
        <KorvelFoodLogo
          height={35}
          width={150}
          accessibilityRole="image"
          accessibilityLabel={foodLogoLabel}
        />
      }
      actions={[
        ...actions,
        <HeaderIconButton
          key="logout"
          icon="logout"
          color={AppColors.grey}
          label={l10n.logOut}
          onPress={() => askToLogOutOf(ref)}
        />,
      ]}
    />
  );
}

/**
 * Opened alone on the stack ("Fix Now" after a refusal), the browser's back button would reset
 * to the page before instead of asking: it is held for the wizard's own back.
 */
export function useBackAlone(onBack: () => void): void {
  const navigation = useNavigation();
  const isFocused = usePageOnTop();
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!isFocused || navigation.canGoBack()) return;
    return holdBrowserBack(() => back());
  }, [isFocused, navigation]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  heading: {
    marginTop: space(5),
    textAlign: 'center',
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
    color: AppColors.black,
  },
  stepper: { marginTop: space(5) },
  loadFailedBox: { marginTop: space(3), paddingHorizontal: space(5) },
  pages: { flex: 1 },
});
