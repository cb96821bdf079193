import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { priorityGatewayOf } from '../components/payment/gateway_checkout';
import { PaymentArgsModel } from '../components/payment/models';
import { usePaymentFlow } from '../components/payment/payment_view';
import { PaymentStates, paymentViewModelProvider } from '../components/payment/view_model';
import { useWatch, useWidgetRef } from '../../core/providers';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useRouteArgs } from '../router/route_table';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, space } from '../theme/tokens';
import { userViewModelProvider } from '../user/public/view_model';
import { errorText } from '../../core/utils/app_error';
import { Dialogs } from '../utils/dialogs';
import { navigatorPop } from '../utils/navigator_pop';
import {
  allowCharacters,
  refuseDecimalPart,
  typedInWesternDigits,
} from '../utils/text_input_formatters';
import { dismissLoading, showErrorToast, useLoadingOverlay } from '../utils/toasts';
import { isCoinAmount, Validators } from '../utils/validators';
import { MainActionButton } from '../widgets/buttons/button_main';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { CustomMatTextFrom, type InputFormatter } from '../widgets/custom_mat_text_form';
import { AllScreenHeader } from '../widgets/header/header';

/**
 * Digits only, a Bengali or Hindi keypad's too; a pasted decimal is refused whole rather than read
 * as a hundred times more.
 */
const digitsOnly: InputFormatter[] = [
  typedInWesternDigits,
  refuseDecimalPart,
  allowCharacters(/\d/),
];

/** Marks the toast of a registration answered without an order as shown. */
const noOrder = Symbol('no order');

/** The route's argument with the gateway the content names for recharges. */
function workingArgsOf(args: PaymentArgsModel, gateway: string): PaymentArgsModel {
  return new PaymentArgsModel({
    amount: args.amount,
    paymentGateway: gateway,
    onSuccess: args.onSuccess,
    onFailure: args.onFailure,
    isWalletRecharge: args.isWalletRecharge,
    isVoucherPurchase: args.isVoucherPurchase,
    dealId: args.dealId,
  });
}

/** Buys coins for the wallet with money, through the gateway's checkout. */
export function WalletRechargeView() {
  const args = useRouteArgs('/reward_referral/wallet_recharge');
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(paymentViewModelProvider);
  const [working] = useState(() =>
    workingArgsOf(
      args,
      priorityGatewayOf(
        ref.read(strapiViewModelProvider).mobileConfig?.paymentGatewayPriority,
        args.paymentGateway,
      ),
    ),
  );
  const [amount, setAmount] = useState(() =>
    args.amount === undefined ? '' : String(Math.trunc(args.amount)),
  );
  const amountRef = useRef(amount);
  useEffect(() => {
    amountRef.current = amount;
  });
  const isAmountValid = isCoinAmount(amount);
  // Watched: a profile completed from the warning's editor turns "Continue" on on return.
  const profile = useWatch(userViewModelProvider).userDetails;

  usePaymentFlow(
    working,
    () => working.paymentGateway ?? 'CASHFREE',
    () => void new FireAnalytics(ref).logKorvelWalletRechargeSuccess(amountRef.current),
  );

  useEffect(() => {
    const user = ref.read(userViewModelProvider).userDetails;
    if (user && !user.isUserProfileCompleted) {
      void Dialogs.showDialogForCompleteProfile(
        user.isMobileAdded ? l10n.emailNotLinked : l10n.mobileNotLinked,
        l10n.walletWarning,
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first frame
  }, []);

  // One toast per failed registration, however often the page draws while the error is held.
  const shownError = useRef<unknown>(undefined);
  useEffect(() => {
    if (vm.error !== undefined && vm.error !== shownError.current) {
      shownError.current = vm.error;
      showErrorToast(errorText(vm.error), { durationMs: 2000 });
    } else if (
      vm.error === undefined &&
      !vm.isBusy &&
      vm.state === PaymentStates.CREATE_ORDER_FAILED &&
      shownError.current !== noOrder
    ) {
      // Answered without an order it can pay: no error to show, but the tap must not go unanswered.
      shownError.current = noOrder;
      showErrorToast(l10n.paymentCreateOrderError, { durationMs: 2000 });
    }
  });
  useLoadingOverlay(vm.isBusy);

  const canContinue = profile !== null && profile.isUserProfileCompleted && isAmountValid;
  const onContinue = () => {
    // One order at a time: a tap while one registers, or while its checkout is open, would
    // register a second order that no checkout ever opens.
    const model = ref.read(paymentViewModelProvider);
    if (model.isBusy || model.state === PaymentStates.CREATE_ORDER_SUCCESS) return;
    Keyboard.dismiss();
    void new FireAnalytics(ref).logKorvelWalletRechargeInitiated(amount);
    // A new attempt starts without the last one's error.
    model.error = undefined;
    shownError.current = undefined;
    void model.rechargeWalletInitiate(amount, working.paymentGateway ?? 'CASHFREE');
  };

  return (
    <ConnectivityWrapper>
      <SafeAreaView style={styles.page} edges={['bottom']}>
        <AllScreenHeader
          title={l10n.rechargeWalletTitle}
          onPressed={() => {
            dismissLoading();
            void navigatorPop();
          }}
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <AppIcon
            name="cash"
            size={96}
            color={AppColors.brandGreen}
            style={styles.picture}
            testID="recharge-picture"
          />
          <Text style={styles.title} allowFontScaling={false}>
            {l10n.walletAddCoins}
          </Text>
          <CustomMatTextFrom
            testID="recharge_wallet_amount_input_key"
            value={amount}
            labelText={l10n.rechargeAmountLabel}
            keyboardType="number-pad"
            inputFormatters={digitsOnly}
            validator={(text) => Validators.validateAmount(text, l10n)}
            onChanged={setAmount}
            // The return key (Enter in the browser) goes on as "Continue" does.
            textInputAction="done"
            onEditingComplete={canContinue ? onContinue : undefined}
          />
          <MainActionButton
            text={l10n.paymentContinue}
            onPressed={canContinue ? onContinue : null}
            testID="recharge_wallet_continue"
          />
        </ScrollView>
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1, alignItems: 'stretch', gap: space(6), padding: space(6) },
  // The column stretches its field and button; the picture alone keeps to the middle.
  picture: { alignSelf: 'center' },
  title: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '600',
    color: AppColors.black,
    textAlign: 'center',
  },
});
