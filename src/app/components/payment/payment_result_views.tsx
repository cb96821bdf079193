import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, space } from '../../theme/tokens';
import { delay } from '../../../core/utils/scheduler';
import { dismissLoading } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';

/**
 * Leaves the result screen once: the gateway's overlay goes, and a moment later the caller's
 * callback runs, or the screen closes when there is none.
 */
function useLeave(callback: (() => void) | undefined): () => void {
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    dismissLoading();
    void delay(100).then(() => (callback ? callback() : pop()));
  };
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one listener per screen
  }, []);
  return leave;
}

/** After a paid gateway checkout. */
export function PaymentSuccessView() {
  const args = useRouteArgs('/payment-success');
  const l10n = useKorvelLocalizations();
  const leave = useLeave(args?.onSuccess);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <AppIcon name="accountVerified" size={72} color={AppColors.brandGreen} />
        <Text accessibilityRole="header" style={styles.title}>
          {l10n.paymentSuccessful}
        </Text>
      </View>
      <View style={styles.footer}>
        <MainActionButton text={l10n.paymentContinue} onPressed={leave} />
      </View>
    </SafeAreaView>
  );
}

/** After a gateway checkout that did not go through. */
export function PaymentFailureView() {
  const args = useRouteArgs('/payment-failure');
  const l10n = useKorvelLocalizations();
  // A wallet recharge or a voucher purchase goes back to where it started.
  const ownRoad = args?.isWalletRecharge === true || args?.isVoucherPurchase === true;
  const leave = useLeave(ownRoad ? undefined : args?.onFailure);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.top}>
        <Text accessibilityRole="header" style={styles.topTitle}>
          {l10n.paymentFailedTitle}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.paymentClose}
          onPress={leave}
        >
          <AppIcon name="close" size={24} color={AppColors.black} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <AppIcon name="cancel" size={72} color={AppColors.red} />
        <Text style={styles.title}>{l10n.paymentUnsuccessful}</Text>
      </View>
      <View style={styles.footer}>
        <MainActionButton text={l10n.paymentContinue} onPressed={leave} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: space(4),
  },
  topTitle: { fontSize: FontSizes.title, fontWeight: '600', color: AppColors.black },
  body: {
    flex: 1,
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
  footer: { padding: space(4) },
});
