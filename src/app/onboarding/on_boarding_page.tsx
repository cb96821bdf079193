/*
 * Shows the onboarding slides under a header with Skip and over a bottom row that swaps the page
 * dots for "let's start" on the last page. The view model holds the current page: OnBoardingSlides
 * reports a page change to onPageChanged, which updates the view model and logs the page. The
 * watched view model then decides what the header and the bottom row show and when the button
 * slides in. Pressing the button records the onboarding as complete and opens sign-in.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  type HostInstance,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { currentSignInPageProvider } from '../auth/public/current_sign_in_page';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pushNamedAndRemoveUntil } from '../router/navigator';
import { loginRoute } from '../router/route_names';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, Radii, space } from '../theme/tokens';
import { FlatHeader } from '../widgets/header/header';
import { OnBoardingSlides } from './onboarding_slides';
import {
  onBoardingLastPage,
  onBoardingViewModelProvider,
  type OnBoardingViewModel,
} from './view_model';

const letsStartBlue = AppColors.brightSky;
/**
 * In milliseconds.
 */
const letsStartDuration = 500;

function LetsStartButton({
  viewModel,
  takesFocus,
}: {
  viewModel: OnBoardingViewModel;
  /** Shown in place of the page dot that had the keyboard's focus (browser only). */
  takesFocus: boolean;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const button = useRef<HostInstance>(null);
  // Only the browser branch of onPageChanged can set takesFocus, so on a phone the cast to an HTML
  // element is never put to use.
  useEffect(() => {
    if (takesFocus) (button.current as unknown as HTMLElement | null)?.focus();
  }, [takesFocus]);
  const text = l10n.letsStart;
  // Clears the remembered sign-in page and records the completion before navigating. The predicate
  // answers false for every route, so none is kept and going back cannot return to the onboarding.
  const onPress = () => {
    ref.read(currentSignInPageProvider).route = '';
    viewModel.setOnboardingCompleted();
    void pushNamedAndRemoveUntil(loginRoute, () => false);
  };
  return (
    <Pressable
      ref={button}
      testID="onboarding_letsStart"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.letsStart}
    >
      <Text allowFontScaling={false} style={styles.letsStartText}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The five introduction pages a signed-out user sees until "let's start" has been pressed once. */
export function OnBoardingPage() {
  const viewModel = useWatch(onBoardingViewModelProvider);
  const ref = useWidgetRef();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The lazy initialiser makes one animated value that lasts as long as the page; a new one on
  // each render would lose the running animation.
  const [appear] = useState(() => new Animated.Value(0));
  const { currentPage } = viewModel;
  const isLast = currentPage === onBoardingLastPage;
  const bottomRow = useRef<HostInstance>(null);
  // The dots give way to "let's start" on the last page: a dot pressed from the keyboard hands
  // the focus on to it rather than to nothing.
  const [dotHadFocus, setDotHadFocus] = useState(false);

  // Depends on isLast rather than the page number, so the animation starts on reaching the last
  // page and goes back to 0 on leaving it. Each return to the last page therefore slides the
  // button in again.
  useEffect(() => {
    if (isLast) {
      Animated.timing(appear, {
        toValue: 1,
        duration: letsStartDuration,
        useNativeDriver: false,
      }).start();
    } else {
      appear.stopAnimation();
      appear.setValue(0);
    }
  }, [appear, isLast]);

  // The focus has to be looked up before the view model moves on: once the last page is rendered
  // the dots are unmounted and the browser has dropped their focus.
  const onPageChanged = (page: number) => {
    if (Platform.OS === 'web') {
      const row = bottomRow.current as unknown as HTMLElement | null;
      setDotHadFocus(page === onBoardingLastPage && row?.contains(document.activeElement) === true);
    }
    viewModel.updatePageContent();
    // The page is logged as its zero-based index, so the second page is step 1.
    void new FireAnalytics(ref).logKorvelOnboarding(page);
  };

  const header = (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <FlatHeader isSkip={!isLast} />
    </View>
  );
  // The button enters from the right edge while fading in. On a window 390 wide it starts 390 to
  // the right, is 195 away at half opacity when the value is 0.5, and ends in place.
  const bottom = (dots: ReactNode) => (
    <View ref={bottomRow} style={[styles.bottom, { paddingBottom: insets.bottom + 32 }]}>
      {isLast ? (
        <Animated.View
          style={{
            opacity: appear,
            transform: [
              { translateX: appear.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
            ],
          }}
        >
          <LetsStartButton viewModel={viewModel} takesFocus={dotHadFocus} />
        </Animated.View>
      ) : (
        dots
      )}
    </View>
  );

  return (
    <View style={styles.root} testID="OnBoardingPage" role="main">
      <OnBoardingSlides
        viewModel={viewModel}
        onPageChanged={onPageChanged}
        header={header}
        bottom={bottom}
      />
    </View>
  );
}

/**
 * The header and the bottom row are positioned absolutely, so they lie over the pages and take no
 * height from them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.transparent },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: space(6) },
  letsStart: {
    backgroundColor: letsStartBlue,
    borderRadius: Radii.r6,
    paddingVertical: space(3.5),
    alignItems: 'center',
    elevation: 2,
  },
  letsStartText: {
    color: AppColors.white,
    fontSize: FontSizes.subtitle,
    fontFamily: fontFamilyFor('poppins', 600),
  },
});
