/*
 * Shows how a submitted registration stands and leads the partner on from there. The page starts
 * with the status its route was opened with. After the first frame, and after a pull to refresh,
 * it takes the status from the restaurant held in the partner state. A success starts a delayed
 * move to the post-approval wizard. That move is kept in a ref, so that there is one at a time and
 * unmounting can cancel it. A refusal leads back into the registration wizard instead, at its
 * information step. Going back signs the partner out before the page closes.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FoodFireAnalytics } from '../../../analytics/public/food_analytics';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../../core/providers';
import { afterFrame, schedule } from '../../../../core/utils/scheduler';
import { canPop, navigatorKey, pop, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { useBackHandler } from '../../../router/use_back_handler';
import { usePageOnTop } from '../../../router/use_page_on_top';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon, type AppIconName } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { signOut } from '../../../utils/sign_out';
import { pa } from '../../../utils/spacing';
import { KorvelFoodLogo } from '../../../web_view/public/korvel_food_logo';
import { HeaderBar, HeaderIconButton } from '../../../widgets/header/header_base';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { RefreshControl } from '../../../widgets/refresh_control';
import { RegistrationStatus } from '../../models/registration_status';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';
import { useBackAlone } from './register_restaurant_view';

/** How long the success view shows before the post-approval wizard. */
export const successMoveMs = 5000;

/**
 * The state a held verification status shows: only an accepted restaurant is a success, and
 * without a restaurant or a status the page keeps what it shows.
 */
export function shownRegistrationStatus(
  verificationStatus: string | null | undefined,
  shown: RegistrationStatus,
): RegistrationStatus {
  // The match is exact, and the result depends on `shown` only in the default case. For example
  // 'PENDING' over SUCCESS gives INPROGRESS, while null over FAILED stays FAILED.
  switch (verificationStatus) {
    case 'ACCEPTED':
      return RegistrationStatus.SUCCESS;
    case 'PENDING':
      return RegistrationStatus.INPROGRESS;
    case 'REJECTED':
      return RegistrationStatus.FAILED;
    // A status unknown to the app, such as 'ON_HOLD', must not blank the page or turn it into a
    // refusal, so the shown state stays.
    default:
      return shown;
  }
}

/** A refusal's box: the red-barred title and the remark after a bullet. */
export function RestaurantErrorWdget({ message, title }: { message: string; title: string }) {
  // An empty title draws no title line, while the message line is drawn even when empty and then
  // holds just the bullet. Both texts are cut at ten lines.
  return (
    <View style={styles.errorBox} testID="restaurant-error-box">
      <View style={styles.errorBar} />
      <View style={styles.errorBody}>
        {title !== '' ? (
          <Text style={styles.errorTitle} numberOfLines={10} allowFontScaling={false}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.errorMessage} numberOfLines={10} allowFontScaling={false}>
          {`• ${message}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The common frame of the three outcomes: logo, round badge, heading and text, with `children`
 * below them for what one outcome adds. `color` paints the badge and the heading alike, so an
 * outcome is recoloured in one place.
 */
function ResultLayout({
  color,
  icon,
  heading,
  text,
  textLines,
  children,
}: {
  color: string;
  icon: AppIconName;
  heading: string;
  text: string;
  /**
   * The text is cut after this many lines, so a longer text needs a higher number.
   */
  textLines: number;
  children?: ReactNode;
}) {
  return (
    <View style={styles.result}>
      <KorvelFoodLogo
        width={145}
        height={51}
        accessibilityRole="image"
        accessibilityLabel="korvel food"
      />
      <View style={[styles.badge, { backgroundColor: color, borderColor: color }]}>
        <AppIcon name={icon} size={50} color={AppColors.white} />
      </View>
      <Text accessibilityRole="header" style={[styles.heading, { color }]} allowFontScaling={false}>
        {heading}
      </Text>
      <Text style={styles.text} numberOfLines={textLines} allowFontScaling={false}>
        {text}
      </Text>
      {children}
    </View>
  );
}

export function RegistrationInProgressView() {
  return (
    <ResultLayout
      color={AppColors.registrationAmber}
      icon="autorenew"
      heading="Verification in progress"
      text={
        'Our Verification process is in progress. We will confirm your registration within 24 hrs.\nThank You'
      }
      textLines={10}
    />
  );
}

export function RegistrationSuccessView() {
  return (
    <ResultLayout
      color={AppColors.registrationGreen}
      icon="check"
      heading="Congratulations"
      text="Your restaurant details have been verified successfully 🎉🎉🎉"
      textLines={2}
    />
  );
}

/**
 * Watches the partner state itself rather than taking the remarks as a prop, so remarks that a
 * later fetch brings are drawn without the page deciding its status anew. Missing remarks become
 * an empty message.
 */
export function RegistrationFailedView() {
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  return (
    <ResultLayout
      color={AppColors.registrationRed}
      icon="close"
      heading="Sorry,Verification Failed"
      text="Verification faild due to below reason"
      textLines={10}
    >
      <RestaurantErrorWdget
        title="Fix your rejected item"
        message={vm.restaurant?.verificationRemarks ?? ''}
      />
      <View style={styles.fix}>
        <MainActionButton
          text="Fix Now"
          buttonColor={AppColors.white}
          textColor={AppColors.registrationRed}
          border={{ width: 1, color: AppColors.registrationRed }}
          elevation={0}
          onPressed={() => {
            Keyboard.dismiss();
            // Set before the wizard is pushed, because the wizard's pager takes its first page
            // from `currentPage` when it is created. Page 1 is the restaurant's information; the
            // mobile number, page 0, is skipped.
            ref.read(restaurantVmProvider).currentPage = 1;
            // The predicate keeps no earlier route, so the wizard stands alone on the stack.
            void pushNamedAndRemoveUntil('/korvel-food/register-restaurant', () => false, 1);
          }}
        />
      </View>
    </ResultLayout>
  );
}

/**
 * What a partner sees of a submitted registration: in progress, verified (then, 5 seconds later,
 * the post-approval wizard) or refused with the reviewer's remarks. The ways out are signing out,
 * and "Fix Now" after a refusal.
 */
export function RegisterSuccessFailureView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const args = useRouteArgs('/korvel-food/register-restaurant/complete-profile');
  // The route's status is what the first frame draws, and it stays when the partner state holds no
  // restaurant or no known status.
  const [shown, setShown] = useState<RegistrationStatus>(args.status);
  const [refreshing, setRefreshing] = useState(false);
  const isFocused = usePageOnTop();
  // The delayed move reads the focus through this ref: its callback is made up to five seconds
  // earlier and would otherwise see the focus of the render that scheduled it.
  const focused = useRef(isFocused);
  // Cancels the scheduled move; null when none is waiting.
  const move = useRef<(() => void) | null>(null);

  useEffect(() => {
    focused.current = isFocused;
  }, [isFocused]);

  // Turns the held restaurant into the shown state and starts what follows from it. It reads
  // `shown` from its own render, so callers that run after an await or a frame go through
  // `latestShow`.
  const show = (state: RestaurantViewmodel, onFirstFrame: boolean) => {
    const next = shownRegistrationStatus(state.restaurant?.verificationStatus, shown);
    setShown(next);
    // The event belongs to opening the page, so a refresh that finds the restaurant still pending
    // logs nothing more. Without a location the zip is sent as an empty string.
    if (onFirstFrame && next === RegistrationStatus.INPROGRESS) {
      void new FoodFireAnalytics(ref).logKorvelRestaurantPreApprove(
        state.restaurant?.location?.zip ?? '',
      );
    }
    // A refresh that finds the restaurant accepted again within the five seconds leaves the
    // waiting move as it is, neither restarted nor doubled.
    if (next === RegistrationStatus.SUCCESS && move.current === null) {
      move.current = schedule(successMoveMs, () => {
        move.current = null;
        // A page no longer shown (the stack was replaced, the partner signed out) moves nothing.
        if (!focused.current) return;
        // Keeps no route beneath, so the wizard cannot be left back into this page.
        void pushNamedAndRemoveUntil('/korvel-food/vendor/register_restaurant_more', () => false);
      });
    }
  };
  const latestShow = useRef(show);
  // Without dependencies this runs after each render, which keeps the ref at the `show` that
  // closes over the current `shown`.
  useEffect(() => {
    latestShow.current = show;
  });

  useEffect(() => {
    let isLive = true;
    void afterFrame().then(() => {
      if (!isLive) return;
      const state = ref.read(restaurantVmProvider);
      // Not awaited: the line below goes by the restaurant already held, so the page settles its
      // state without waiting for the network.
      void state.fetchRestaurantDetails();
      latestShow.current(state, true);
    });
    // Unmounting stops a first frame still to come and cancels a waiting move; the null then lets
    // a new mount schedule its own.
    return () => {
      isLive = false;
      move.current?.();
      move.current = null;
    };
  }, [ref]);

  // Pull to refresh. Unlike the first frame it awaits the fetch, so the status shown afterwards is
  // the one the partner state holds once the load is over.
  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    const state = ref.read(restaurantVmProvider);
    await state.fetchRestaurantDetails();
    setRefreshing(false);
    latestShow.current(state, false);
  };

  // The key names this one entry of the stack, where a route name could also match a second page
  // of the same kind.
  const routeKey = useRoute().key;
  const back = useBackHandler(() => {
    void leave(ref, routeKey);
    return false;
  });
  useBackAlone(back);

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="RegisterSuccessFailureView">
      <HeaderBar
        padding={pa(0)}
        backgroundColor={AppColors.white}
        toolbarHeight={56}
        actions={[
          <HeaderIconButton
            key="logout"
            icon="logout"
            color={AppColors.grey}
            label={l10n.logOut}
            onPress={() => void signOut(ref)}
          />,
        ]}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {refreshing && Platform.OS === 'web' ? (
          <ActivityIndicator color={AppColors.foodBlue} testID="result-refreshing" />
        ) : null}
        {shown === RegistrationStatus.INPROGRESS ? <RegistrationInProgressView /> : null}
        {shown === RegistrationStatus.SUCCESS ? <RegistrationSuccessView /> : null}
        {shown === RegistrationStatus.FAILED ? <RegistrationFailedView /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Back signs out, then lets the page close; a sign-out the connection refused leaves it too. Only
 * this page closes: one opened over it meanwhile stays.
 */
async function leave(ref: WidgetRef, routeKey: string): Promise<void> {
  // The sign-out comes first and may take a while or replace the stack. The current route is
  // therefore compared afterwards, and `canPop` covers the page standing alone.
  await signOut(ref);
  if (navigatorKey.getCurrentRoute()?.key === routeKey && canPop()) pop();
}

/**
 * The result column centres its children, so the error box and the fix button stretch themselves
 * to full width. The error box hides its overflow to clip the square red bar to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1, paddingBottom: space(8) },
  result: { alignItems: 'center', paddingTop: space(25), gap: space(3) },
  badge: {
    marginTop: space(9.5),
    width: 90,
    height: 90,
    borderRadius: Radii.round,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: FontSizes.titleLarge, fontWeight: '600', textAlign: 'center' },
  text: {
    ...{ paddingHorizontal: space(6) },
    fontSize: FontSizes.small,
    color: AppColors.grey,
    textAlign: 'center',
  },
  errorBox: {
    alignSelf: 'stretch',
    marginHorizontal: space(6),
    flexDirection: 'row',
    borderRadius: Radii.remark,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.registrationRed, 0.1),
  },
  errorBar: { width: 8, backgroundColor: AppColors.registrationRed },
  errorBody: { flex: 1, padding: space(3), gap: space(2) },
  errorTitle: {
    fontSize: FontSizes.label,
    fontWeight: '500',
    color: AppColors.registrationRed,
    textAlign: 'center',
  },
  errorMessage: { fontSize: FontSizes.label, color: AppColors.black, textAlign: 'left' },
  fix: { alignSelf: 'stretch', marginHorizontal: space(6) },
});
