/**
 * What the phone and the browser builds of the in-app web view share: the page address and its
 * progress, the header chosen by who opened the page, the progress bar, the call-to-action bar
 * and the back behaviour. Only the page itself differs between them.
 */
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { pop, pushNamedAndRemoveUntil } from '../router/navigator';
import { RouteArgsContext } from '../router/route_table';
import { useSystemBack } from '../router/use_back_handler';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { KorvelLogger } from '../../core/utils/logger';
import { navigatorPop } from '../utils/navigator_pop';
import { LinearProgressBar } from '../widgets/linear_progress_bar';
import { pa } from '../utils/spacing';
import { dismissLoading } from '../utils/toasts';
import { launchURL } from '../utils/web_pages';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CommonHeader } from '../widgets/header/header';
import { HeaderBar, HeaderIconButton } from '../widgets/header/header_base';
import type { AppWebViewProps } from './app_web_view.types';
import { KorvelFoodLogo } from './korvel_food_logo';
import { AppWebViewArgs } from './models';
import { decideNavigation, isAgreementPage, pageAddressOf } from './web_address';
import { HelpVideosButton } from './help_videos_button';
import { appWebViewViewModelProvider } from './view_model';

// The web view's own texts are English in every language.
const registerRestaurantText = 'Register Restaurant';
const downloadPdfText = 'Download PDF';
const claimNowText = 'Claim Now';
const foodLogoLabel = 'korvel food';

const homeRoute = '/home-page';

/** The page a web view shows and how far it has loaded. */
export interface AppWebViewPage {
  args: AppWebViewArgs | null;
  /** The public web address of the build configuration (empty without one). */
  base: string;
  /** The address the view opens. */
  pageAddress: string;
  /** The page is the partner onboarding agreement; fixed for the screen's life. */
  isAgreement: boolean;
  /** From 0 to 1; at 1 the progress bar goes and the call-to-action bar comes. */
  progress: number;
  /** The page reported how far it has loaded, from 0 to 1. */
  onProgress(progress: number): void;
  /** A page finished loading; only the page address itself completes the progress. */
  onPageFinished(url: string): void;
  /** The page could not be loaded: the view offers to try again instead of the page. */
  hasFailed: boolean;
  onLoadFailed(): void;
  /** Loads the page anew after a failure. */
  onRetry(): void;
}

/** The page of a web view screen, from its props or else from its route. */
export function useAppWebViewPage({ args: given }: AppWebViewProps): AppWebViewPage {
  const routeArgs = useContext(RouteArgsContext)?.args;
  const candidate = given !== undefined ? given : routeArgs;
  const args = candidate instanceof AppWebViewArgs ? candidate : null;
  const base = useWatch(flavorProvider)?.shareUrl ?? '';
  const pageAddress = pageAddressOf(args, base);
  const [isAgreement] = useState(() => isAgreementPage(pageAddress));
  const [progress, setProgress] = useState(0);
  const [hasFailed, setFailed] = useState(false);
  return {
    args,
    base,
    pageAddress,
    isAgreement,
    progress,
    onProgress: (value) => setProgress(Math.min(1, Math.max(0, value))),
    onPageFinished: (url) => {
      if (url === pageAddress) setProgress(1);
    },
    hasFailed,
    onLoadFailed: () => setFailed(true),
    onRetry: () => {
      setProgress(0);
      setFailed(false);
    },
  };
}

/** Leaves the web view for the app's home page alone on the stack. */
function goToHome(): void {
  void pushNamedAndRemoveUntil(homeRoute, () => false);
}

/**
 * Follows a page's request to load an address: answers whether the view itself may load it, and
 * otherwise does what the address calls for (the app's home, the system browser, nothing).
 */
export function followPageRequest(url: string, page: AppWebViewPage): boolean {
  const decision = decideNavigation(url, { base: page.base, pageAddress: page.pageAddress });
  if (decision === 'home') goToHome();
  if (decision === 'outside') void launchURL(url);
  if (decision === 'refuse') KorvelLogger.instance.log('The web view refused a page request');
  return decision === 'load';
}

function leave(): void {
  dismissLoading();
  void navigatorPop();
}

function AppWebViewHeader({ page }: { page: AppWebViewPage }) {
  const l10n = useKorvelLocalizations();
  const { args } = page;
  if (args?.showRegisterRestaurant === true || args?.isFoodRelated === true) {
    return (
      <HeaderBar
        padding={pa(0)}
        toolbarHeight={56}
        backgroundColor={AppColors.white}
        elevation={2}
        centerTitle
        leading={
          <HeaderIconButton
            icon="arrowBack"
            color={AppColors.black}
            label={l10n.back}
            onPress={() => pop()}
          />
        }
        title={
          <KorvelFoodLogo
            height={35}
            width={150}
            accessibilityRole="image"
            accessibilityLabel={foodLogoLabel}
          />
        }
        actions={[<HelpVideosButton key="help" base={page.base} />]}
      />
    );
  }
  const audience = args?.audience ?? 0;
  const look =
    audience === 1
      ? { bgColor: AppColors.white, color: AppColors.black, elevation: 2 }
      : audience === 2
        ? { bgColor: AppColors.foodBlue, color: AppColors.white, elevation: 0 }
        : { bgColor: AppColors.brandGreen, color: AppColors.white, elevation: 0 };
  return (
    <CommonHeader
      title={args?.title ?? ''}
      bgColor={look.bgColor}
      titleColor={look.color}
      elevation={look.elevation}
      leftButton={
        <HeaderIconButton icon="arrowBack" color={look.color} label={l10n.back} onPress={leave} />
      }
    />
  );
}

/** The one call-to-action a loaded page may have, or nothing. */
function AppWebViewBottomBar({ page }: { page: AppWebViewPage }) {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(appWebViewViewModelProvider);
  const insets = useContext(SafeAreaInsetsContext);
  const { args, isAgreement } = page;
  let button: ReactNode = null;
  if (args?.showRegisterRestaurant === true) {
    button = (
      <MainActionButton
        text={registerRestaurantText}
        buttonColor={AppColors.foodBlue}
        textColor={AppColors.white}
        onPressed={() => vm.askForDeliveryPartner(l10n.yes, l10n.no)}
      />
    );
  } else if (isAgreement) {
    button = (
      <MainActionButton
        text={downloadPdfText}
        fontSize={15}
        buttonColor={AppColors.foodBlue}
        textColor={AppColors.white}
        onPressed={() => vm.downloadAgreement()}
      />
    );
  } else if (args?.canShowClaimNow === true) {
    button = (
      <MainActionButton
        text={claimNowText}
        fontSize={15}
        buttonColor={AppColors.foodBlue}
        textColor={AppColors.white}
        onPressed={() => vm.claimNow()}
      />
    );
  }
  if (button === null) return null;
  return (
    <View style={[styles.bottomBar, { paddingBottom: space(2) + (insets?.bottom ?? 0) }]}>
      {button}
    </View>
  );
}

/**
 * The web view screen around its page: the header, the progress bar while the page loads, the
 * page, and the call-to-action bar once it has loaded.
 */
export function AppWebViewFrame({
  page,
  isProgressIndeterminate = false,
  children,
}: {
  page: AppWebViewPage;
  /** The page tells only when it has loaded, not how far (a frame in the browser build). */
  isProgressIndeterminate?: boolean;
  children: ReactNode;
}) {
  // The system back button leaves the page the safe way, never closing the app from it.
  useSystemBack(leave);
  return (
    <View style={styles.screen}>
      <AppWebViewHeader page={page} />
      {page.progress < 1 && !page.hasFailed ? (
        <LinearProgressBar
          testID="web-view-progress"
          progress={page.progress}
          indeterminate={isProgressIndeterminate}
          color={AppColors.brandGreen}
          style={styles.progress}
        />
      ) : null}
      <View style={styles.page}>{children}</View>
      {page.progress === 1 && !page.hasFailed ? <AppWebViewBottomBar page={page} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  progress: { height: 2 },
  page: { flex: 1 },
  bottomBar: {
    paddingHorizontal: space(4),
    paddingTop: space(2),
    backgroundColor: AppColors.white,
  },
});
