import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FireAnalytics } from '../../services/analytics/fire_analytics';
import { authUserViewModelProvider } from '../auth/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { localeProvider } from '../localization/locale_provider';
import { useSelect, useWatch, useWidgetRef } from '../providers';
import { pushNamedAndRemoveUntil } from '../router/navigator';
import { loginRoute } from '../router/route_names';
import { AppColors, argbColor } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FlatHeader } from '../widgets/header/header';
import { onBoardingPages } from './page_content';
import {
  onBoardingLastPage,
  onBoardingViewModelProvider,
  type OnBoardingViewModel,
} from './view_model';

const letsStartBlue = argbColor(0xff32cdf8);
const letsStartDuration = 500;

function PageIndicatorRow({ viewModel }: { viewModel: OnBoardingViewModel }) {
  const l10n = useKorvelLocalizations();
  // The records follow the language, so the row rebuilds when it changes.
  useSelect(localeProvider, (locale) => locale.locale);
  const pages = viewModel.splashList();
  return (
    <View style={styles.dots}>
      {pages.map((page, index) => (
        <Pressable
          key={page.backgroundImage}
          accessibilityRole="button"
          accessibilityLabel={l10n.onboardingNextPage}
          accessibilityState={{ selected: index === viewModel.currentPage }}
          onPress={() => viewModel.pageController.nextPage()}
          style={styles.dotTarget}
        >
          <View
            testID={`onboarding_dot_${index}`}
            style={[styles.dot, index === viewModel.currentPage ? styles.dotOn : styles.dotOff]}
          />
        </Pressable>
      ))}
    </View>
  );
}

function LetsStartButton({ viewModel }: { viewModel: OnBoardingViewModel }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const text = l10n.letsStart;
  const onPress = () => {
    ref.read(authUserViewModelProvider).currentRoute = '';
    viewModel.setOnboardingCompleted();
    void pushNamedAndRemoveUntil(loginRoute, () => false);
  };
  return (
    <Pressable
      testID="onboarding_letsStart"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.letsStart}
    >
      <Text style={styles.letsStartText}>{text}</Text>
    </Pressable>
  );
}

/** The five introduction pages a signed-out user sees until "let's start" has been pressed once. */
export function OnBoardingPage() {
  const viewModel = useWatch(onBoardingViewModelProvider);
  const ref = useWidgetRef();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<ComponentType>>(null);
  const [appear] = useState(() => new Animated.Value(0));
  const { pageController, currentPage } = viewModel;
  const isLast = currentPage === onBoardingLastPage;

  useEffect(() => {
    pageController.attach(listRef.current, width);
  }, [pageController, width]);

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

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = pageController.onScroll(event.nativeEvent.contentOffset.x, viewModel.currentPage);
    if (shown === null) return;
    viewModel.updatePageContent();
    void new FireAnalytics(ref).logKorvelOnboarding(shown);
  };

  return (
    <View style={styles.root} testID="OnBoardingPage" role="main">
      <FlatList
        ref={listRef}
        testID="onboarding_pager"
        // A keyboard can reach the pages and scroll them.
        focusable
        data={onBoardingPages}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item: Page }) => <Page />}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        style={{ width, height }}
      />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <FlatHeader isSkip={!isLast} />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 32 }]}>
        {isLast ? (
          <Animated.View
            style={{
              opacity: appear,
              transform: [
                { translateX: appear.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
              ],
            }}
          >
            <LetsStartButton viewModel={viewModel} />
          </Animated.View>
        ) : (
          <PageIndicatorRow viewModel={viewModel} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.transparent },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  // A finger-sized target around each small dot.
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotOn: { backgroundColor: AppColors.white },
  dotOff: { backgroundColor: AppColors.grey },
  letsStart: {
    backgroundColor: letsStartBlue,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
    elevation: 2,
  },
  letsStartText: {
    color: AppColors.white,
    fontSize: 16,
    fontFamily: fontFamilyFor('poppins', 600),
  },
});
