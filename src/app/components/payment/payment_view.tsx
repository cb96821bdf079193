import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListen, useWatch, useWidgetRef } from '../../../core/providers';
import { redirectTo } from './payment_redirect';
import { OkButton } from '../../listings/common/widgets';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { errorText } from '../../../core/utils/app_error';
import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { PaymentHeader } from '../../widgets/header/payment_header';
import { openRegisteredCheckout, openableGatewayOf, setGatewayVerdict } from './gateway_checkout';
import type { PaymentArgsModel } from './models';
import { PaymentStates, paymentViewModelProvider, type PaymentViewModel } from './view_model';

/**
 * Follows a registered payment to its result page: opens the registered gateway once the
 * registration ends, reports the gateway's verdict, and replaces the stack with the result page
 * once the report has ended. `onPaid` runs on the gateway's success, before the report.
 */
export function usePaymentFlow(
  args: PaymentArgsModel | undefined,
  gateway: () => string,
  onPaid?: () => void,
): void {
  const ref = useWidgetRef();
  const opened = useRef(false);
  const redirected = useRef(false);
  const onPaidRef = useRef(onPaid);
  useEffect(() => {
    onPaidRef.current = onPaid;
  });
  const leave = (vm: PaymentViewModel) => {
    if (!vm.isStatusUpdated || redirected.current || args === undefined) return;
    if (vm.state === PaymentStates.PAYMENT_SUCCESS) {
      redirected.current = true;
      redirectTo(args, '/payment-success', { replaceStack: true });
    } else if (vm.state === PaymentStates.PAYMENT_FAILED) {
      redirected.current = true;
      redirectTo(args, '/payment-failure', { replaceStack: true });
    }
  };
  useListen(paymentViewModelProvider, (_previous, vm: PaymentViewModel) => {
    if (vm.isBusy) return;
    if (vm.state === PaymentStates.CREATE_ORDER_SUCCESS && vm.orderData && !opened.current) {
      opened.current = true;
      // The report's end leads on even once the page is gone: in the browser the checkout is a
      // window of its own, and the page under it may have been left while the buyer paid.
      openRegisteredCheckout(ref, gateway(), vm.orderData, {
        onSuccess: (orderId) => {
          const report = vm.updatePaytmPaymentStatus(orderId);
          onPaidRef.current?.();
          setGatewayVerdict(vm, 'SUCCESS');
          void report.then(() => leave(vm));
        },
        onFailure: (orderId) => {
          const report = vm.updatePaytmPaymentStatus(orderId);
          setGatewayVerdict(vm, 'FAILURE');
          void report.then(() => leave(vm));
        },
      });
      return;
    }
    leave(vm);
  });
}

/** Pays a deal online: registers its payment, opens the gateway and waits for its verdict. */
export function PaymentView() {
  const args = useRouteArgs('/payment');
  const l10n = useKorvelLocalizations();
  const vm = useWatch(paymentViewModelProvider);
  const dealId = args?.dealId;
  const gateway = openableGatewayOf(args?.paymentGateway);
  usePaymentFlow(args, () => gateway);

  const register = () => {
    if (vm.state === PaymentStates.NONE && dealId) void vm.createOrder(dealId, gateway);
  };
  useEffect(register);

  let text = l10n.paymentInProgress;
  if (!dealId) text = l10n.paymentCreateOrderError;
  else if (vm.state === PaymentStates.CREATE_ORDER_FAILED) {
    text = vm.error === undefined ? l10n.paymentCreateOrderError : errorText(vm.error);
  }
  return (
    <ConnectivityWrapper onReconnect={register}>
      <SafeAreaView style={styles.page} edges={['bottom']}>
        <PaymentHeader title={l10n.paymentTitle} />
        {vm.isBusy ? (
          <View style={styles.centre}>
            <ActivityIndicator color={AppColors.brandGreen} />
          </View>
        ) : (
          <View style={styles.centre}>
            <View style={styles.box}>
              <Text style={styles.text} allowFontScaling={false}>
                {text}
              </Text>
              <OkButton />
            </View>
          </View>
        )}
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  box: {
    alignSelf: 'stretch',
    gap: space(4),
    padding: space(6),
    borderRadius: Radii.large,
    backgroundColor: AppColors.white,
    elevation: 4,
  },
  text: { fontSize: FontSizes.subtitle, color: AppColors.black, textAlign: 'center' },
});
