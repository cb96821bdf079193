import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeViewArgs } from '../../home/home_view_args';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { SingleDialog } from '../../overlay/single_dialog';
import { RewardReferralPageArgs } from '../../reward_referral/models';
import { pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { holdBrowserBack } from '../../router/browser_back_guard';
import { useSystemBack } from '../../router/use_back_handler';
import { usePageOnTop } from '../../router/use_page_on_top';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, space } from '../../theme/tokens';
import { delay } from '../../../core/utils/scheduler';
import { dismissLoading } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { HeaderIconButton } from '../../widgets/header/header_base';
import { PaymentHeader } from '../../widgets/header/payment_header';
import { SuccessPanel } from '../../widgets/success_panel';
import type { PaymentArgsModel } from './models';

// One "Successfully Purchased" overlay for the whole app.
const purchaseSuccess = new SingleDialog(() => <SuccessfullyDialog />, {
  barrierDismissible: false,
});

/** The full-screen overlay shown after a voucher purchase. */
export const SuccessfullyView = {
  /** Closes an open overlay, then shows a new one; completes when it closes. */
  showSuccess: (): Promise<void> => purchaseSuccess.show(),
  /** Closes the open overlay; without one, nothing. */
  dismiss: (): void => purchaseSuccess.dismiss(),
};

function SuccessfullyDialog() {
  const l10n = useKorvelLocalizations();
  return (
    <SuccessPanel
      testID="successfully-purchased"
      mark={<AppIcon name="check" size={48} color={AppColors.brandGreen} />}
      text={l10n.successfullyPurchased}
    />
  );
}

/** "/home-page" on the home tab alone, then the wallet on top. */
async function toWalletOverHome(): Promise<void> {
  void pushNamedAndRemoveUntil('/home-page', () => false, new HomeViewArgs(0, false));
  await delay(10);
  void pushNamed('/wallet');
}

function toWalletAlone(): void {
  void pushNamedAndRemoveUntil('/wallet', () => false, new RewardReferralPageArgs(false));
}

function successRedirect(args: PaymentArgsModel | undefined): void {
  if (args?.onSuccess) args.onSuccess();
  else if (args?.isWalletRecharge) void toWalletOverHome();
  else void pushNamed('/my-offer-page');
}

function failureRedirect(args: PaymentArgsModel | undefined): void {
  if (args?.isVoucherPurchase) toWalletAlone();
  else if (args?.onFailure) args.onFailure();
  else if (args?.isWalletRecharge) void toWalletOverHome();
  else void pushNamedAndRemoveUntil('/home-page', () => false, new HomeViewArgs(2, false));
}

/**
 * Leaves the result page once, wherever the user asks from ("Continue", the header, the back key
 * or the browser's back): the loading overlay goes, and 100 ms later `redirect` runs. Back never
 * pops the page; only the redirect, once it runs, may remove it. `leaveWith` leaves another way:
 * from the call on, the page is left, and its road calls `release` before it navigates.
 */
function useLeave(redirect: () => void) {
  const navigation = useNavigation();
  const left = useRef(false);
  const released = useRef(false);
  const [isReleased, setReleased] = useState(false);
  const redirectRef = useRef(redirect);
  useEffect(() => {
    redirectRef.current = redirect;
  });
  const release = () => {
    released.current = true;
    setReleased(true);
  };
  const leaveWith = (road: (release: () => void) => void) => {
    if (left.current) return;
    left.current = true;
    road(release);
  };
  const leave = () =>
    leaveWith((free) => {
      dismissLoading();
      void delay(100).then(() => {
        free();
        redirectRef.current();
      });
    });
  usePreventRemove(!isReleased, ({ data }) => {
    if (released.current) navigation.dispatch(data.action);
    else leave();
  });
  // Alone on the stack, the back key would otherwise leave the app.
  useSystemBack(leave);
  // And the browser's back would reset to the checkout's entry, which no removal guard sees, and
  // leave a blank page: it is held, and leaves as "Continue" does.
  const onTop = usePageOnTop();
  const leaveOnBack = useEffectEvent(() => leave());
  useEffect(() => {
    if (Platform.OS !== 'web' || !onTop || navigation.canGoBack()) return;
    return holdBrowserBack(() => leaveOnBack());
  }, [navigation, onTop]);
  return { leave, leaveWith };
}

/** The common page after a paid online checkout. */
export function PaymentSuccessView() {
  const args = useRouteArgs('/payment-success');
  const l10n = useKorvelLocalizations();
  const { leave, leaveWith } = useLeave(() => successRedirect(args));
  const voucher = args?.isVoucherPurchase === true;
  // Under the overlay the page is already on its way to the wallet: back and "Continue" wait.
  const toWallet = useEffectEvent((isCancelled: () => boolean) =>
    leaveWith((release) => {
      void SuccessfullyView.showSuccess();
      void delay(3000).then(() => {
        if (isCancelled()) return;
        SuccessfullyView.dismiss();
        release();
        toWalletAlone();
      });
    }),
  );
  useEffect(() => {
    dismissLoading();
    if (!voucher) return;
    let cancelled = false;
    toWallet(() => cancelled);
    return () => {
      cancelled = true;
    };
  }, [voucher]);
  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <PaymentHeader title={l10n.paymentSuccessful} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppIcon name="accountVerified" size={72} color={AppColors.brandGreen} />
        <Text style={styles.title} allowFontScaling={false}>
          {l10n.paymentSuccessful}
        </Text>
        <MainActionButton
          text={l10n.paymentContinue}
          onPressed={leave}
          buttonColor={AppColors.white}
          textColor={AppColors.brandGreen}
          border={{ width: 1, color: AppColors.brandGreen }}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The common page after an online checkout that did not go through. */
export function PaymentFailureView() {
  const args = useRouteArgs('/payment-failure');
  const l10n = useKorvelLocalizations();
  const { leave } = useLeave(() => failureRedirect(args));
  useEffect(() => dismissLoading(), []);
  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <PaymentHeader
        title={l10n.paymentFailedTitle}
        leading={
          <HeaderIconButton
            icon="close"
            color={AppColors.white}
            label={l10n.paymentClose}
            onPress={leave}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppIcon name="warningOutlined" size={72} color={AppColors.brightRed} />
        <Text style={styles.title} allowFontScaling={false}>
          {l10n.paymentUnsuccessful}
        </Text>
        <MainActionButton
          text={l10n.paymentContinue}
          onPressed={leave}
          buttonColor={AppColors.brightRed}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(4),
    padding: space(6),
  },
  title: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '600',
    color: AppColors.black,
    textAlign: 'center',
  },
});
