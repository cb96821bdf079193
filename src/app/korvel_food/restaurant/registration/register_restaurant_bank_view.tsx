import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import checkBlue from '../../../../../assets/images/checkBlue.svg';
import { FoodFireAnalytics } from '../../../analytics/public/food_analytics';
import { useWidgetRef, type ProviderReader } from '../../../../core/providers';
import { afterFrame, delay } from '../../../../core/utils/scheduler';
import { SingleDialog } from '../../../overlay/single_dialog';
import { pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useLoadingOverlay } from '../../../side_menu_view/public/delete_account/use_loading_overlay';
import { useIsMounted } from '../../../utils/is_mounted';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { ph } from '../../../utils/spacing';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import type { TextFormFieldHandle } from '../../../widgets/custom_mat_text_form';
import { keyboardDismissOnDrag } from '../../../widgets/keyboard_dismiss';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { PictureAsset } from '../../../widgets/picture_asset';
import { SuccessPanel } from '../../../widgets/success_panel';
import { BankAccountDetails, type PayoutAccount } from '../../models/payout_account';
import {
  AddPayoutAccountView,
  type BankFormTexts,
} from '../payout_account/add_payout_account_view';
import { bankTextsOf } from '../payout_account/payment_registration_view';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';
import { LoadFailedRow } from '../widgets/load_failed_row';
import { RadioButtonFoodPressable } from '../widgets/radio_button_food';
import { RestaurantErrorWdget } from './register_success_failure_view';
import { StepButtons } from './step_buttons';
import { UpiForm } from './upi_form';

// The step's texts are English in every language.
const headingText = 'Bank Details';
const verificationFailedText = 'Verification failed';
const successText = 'Successfully added restaurant information';

/** How long the success dialog stays before the partner home. */
const successShowMs = 5000;

type PayoutType = 'BANK' | 'UPI';

const choices: readonly { type: PayoutType; label: string }[] = [
  { type: 'BANK', label: 'Bank' },
  { type: 'UPI', label: 'UPI' },
];

// One bank-step success dialog for the whole app, whichever step opened it.
const successDialog = new SingleDialog(
  () => (
    <SuccessPanel
      testID="restaurant-onboarding-success"
      mark={<PictureAsset source={checkBlue} style={styles.check} label="check" />}
      text={successText}
      maxLines={3}
    />
  ),
  // Neither a tap outside nor the back action closes it. It draws no title: its line names it.
  { barrierDismissible: false, label: successText },
);

/** The bank step's success dialog; at most one is open, shared by every instance. */
export class SuccessfullyView {
  static get isOpen(): boolean {
    return successDialog.isOpen;
  }

  showSuccess(): void {
    void successDialog.show();
  }

  dismiss(): void {
    successDialog.dismiss();
  }
}

/** Onboarding is done: the event, the success dialog for 5 seconds, then the partner home alone. */
function moveToHomeRestaurant(success: SuccessfullyView, ref: ProviderReader): void {
  const zip = ref.read(restaurantVmProvider).restaurant?.location?.zip ?? '';
  void new FoodFireAnalytics(ref).logKorvelRestaurantPostApprove(zip);
  success.showSuccess();
  void delay(successShowMs).then(() => {
    success.dismiss();
    void pushNamedAndRemoveUntil('/korvel-food/vendor', () => false);
  });
}

function typeOf(account: PayoutAccount): PayoutType {
  return account.paymentType === 'UPI' ? 'UPI' : 'BANK';
}

/**
 * The post-approval wizard's payout step: a bank account or a UPI id, added or, once saved,
 * updated. An account saved without a failure ends onboarding.
 */
export function RegisterRestaurantBankView({
  vm,
  isCurrent,
}: {
  vm: RestaurantViewmodel;
  /** The step loads each time it comes into view. */
  isCurrent: boolean;
}) {
  const ref = useWidgetRef();
  const [type, setType] = useState<PayoutType>('BANK');
  const typeNow = useRef<PayoutType>('BANK');
  const [bankTexts, setBankTexts] = useState<BankFormTexts>(() => bankTextsOf(vm.currentAccount));
  const [upiId, setUpiId] = useState(() => vm.currentAccount.upiId ?? '');
  const [failure, setFailure] = useState('');
  // The UPI form keeps its own texts, read from the account under edit: a new key refills it.
  const [upiKey, setUpiKey] = useState(0);
  const [success] = useState(() => new SuccessfullyView());
  const bankFields = [
    useRef<TextFormFieldHandle | null>(null),
    useRef<TextFormFieldHandle | null>(null),
    useRef<TextFormFieldHandle | null>(null),
    useRef<TextFormFieldHandle | null>(null),
  ];
  const upiField = useRef<TextFormFieldHandle | null>(null);
  const upiNameField = useRef<TextFormFieldHandle | null>(null);

  useLoadingOverlay(vm.isSavingPayoutAccount || vm.isUpdatingDefaultAccount);

  const show = (next: PayoutType) => {
    typeNow.current = next;
    setType(next);
  };

  // The partner's saved accounts fill the form; loaded each time the step comes into view, and
  // again on "Try Again" after a failed load, or a saved account would be added a second time.
  // One load at a time: the one on its way fills the form for a step shown again meanwhile.
  const isShown = useIsMounted();
  const loadAccounts = useOneAtATime(async () => {
    const partner = ref.read(restaurantVmProvider);
    await partner.getAllPayoutAccounts();
    if (!isShown() || partner.payoutAccountsStatus.kind === 'failed') return;
    partner.setCurrentAccountFromPayout(typeNow.current);
    const account = partner.currentAccount;
    const shown = (partner.payoutAccounts?.length ?? 0) > 0 ? typeOf(account) : typeNow.current;
    show(shown);
    // A saved account fills both number fields; a new one keeps the confirmation as typed, or
    // the load made it a copy of the number and a mistyped number went unchecked.
    setBankTexts((typed) =>
      account.id === ''
        ? { ...bankTextsOf(account), confirmAccountNumber: typed.confirmAccountNumber }
        : bankTextsOf(account),
    );
    setUpiId(account.upiId ?? '');
    setUpiKey((key) => key + 1);
    setFailure(partner.getErrorMessageFromPayout(shown));
  });

  useEffect(() => {
    if (!isCurrent) return;
    let isLive = true;
    void afterFrame().then(() => {
      if (isLive) loadAccounts();
    });
    return () => {
      isLive = false;
    };
  }, [isCurrent, loadAccounts]);

  /** After the frame, a form that holds text shows its messages. */
  const revalidate = (fields: readonly RefObject<TextFormFieldHandle | null>[]) => {
    void afterFrame().then(() => {
      for (const field of fields) field.current?.validate();
      ref.read(restaurantVmProvider).notifyListeners();
    });
  };

  const chooseBank = () => {
    if (typeNow.current === 'BANK') return;
    const partner = ref.read(restaurantVmProvider);
    // The UPI form wrote its texts into the account under edit; the name is shared.
    const texts = { ...bankTexts, name: partner.currentAccount.nickName };
    setUpiId(partner.currentAccount.upiId ?? '');
    setBankTexts(texts);
    show('BANK');
    partner.setCurrentAccountFromPayout('BANK');
    // The account takes what the bank form shows, as the UPI choice takes the UPI form's texts.
    const bank = partner.currentAccount.bankAccountDetails;
    partner.currentAccount = partner.currentAccount.copyWith({
      paymentType: 'BANK',
      bankAccountDetails: (bank ?? new BankAccountDetails()).copyWith({
        accountNumber: texts.accountNumber,
        ifsc: texts.ifsc,
      }),
      nickName: texts.name,
    });
    setFailure(partner.getErrorMessageFromPayout('BANK'));
    const { accountNumber, confirmAccountNumber, ifsc, name } = texts;
    if ([accountNumber, confirmAccountNumber, ifsc, name].some((text) => text !== '')) {
      revalidate(bankFields);
    } else {
      partner.notifyListeners();
    }
  };

  const chooseUpi = () => {
    if (typeNow.current === 'UPI') return;
    const partner = ref.read(restaurantVmProvider);
    show('UPI');
    partner.setCurrentAccountFromPayout('UPI');
    partner.currentAccount = partner.currentAccount.copyWith({
      paymentType: 'UPI',
      upiId,
      nickName: bankTexts.name,
    });
    setUpiKey((key) => key + 1);
    setFailure(partner.getErrorMessageFromPayout('UPI'));
    if (upiId !== '' || bankTexts.name !== '') revalidate([upiField, upiNameField]);
    else partner.notifyListeners();
  };

  const submit = async () => {
    Keyboard.dismiss();
    const partner = ref.read(restaurantVmProvider);
    const account = partner.currentAccount;
    const saved =
      account.id === ''
        ? await partner.addPayoutAccount(account)
        : await partner.updatePayoutAccountDetails(account);
    if (saved === null) return;
    partner.currentAccount = saved;
    partner.notifyListeners();
    // The account's numbers, codes and names stay out of the log.
    partner.logger.log(`payout account saved: id ${saved.id}, status ${saved.accountStatus}`);
    const message = saved.failureMessage ?? '';
    if (message === '') {
      moveToHomeRestaurant(success, ref);
      return;
    }
    setFailure(message);
    // The step stays: the list takes the refused account, or "UPI" kept its id and sent the UPI
    // id as an update of the bank account, which the back end refused.
    await partner.getAllPayoutAccounts();
  };

  // Not before the saved accounts are known: sent meanwhile, a saved one was added a second time.
  const canSubmit =
    vm.payoutAccounts !== null && vm.isValidPayoutInputes(bankTexts.confirmAccountNumber);
  return (
    <ConnectivityWrapper>
      <View style={styles.page} testID="RegisterRestaurantBankView">
        <ScrollView
          keyboardDismissMode={keyboardDismissOnDrag}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        >
          <Text accessibilityRole="header" style={styles.heading} allowFontScaling={false}>
            {headingText}
          </Text>
          <View style={styles.radios} accessibilityRole="radiogroup">
            {choices.map((choice) => (
              <RadioButtonFoodPressable
                key={choice.type}
                style={styles.radio}
                onPress={choice.type === 'BANK' ? chooseBank : chooseUpi}
                selected={type === choice.type}
                label={choice.label}
                selectionColor={AppColors.foodBlue}
              />
            ))}
          </View>
          {vm.payoutAccountsStatus.kind === 'failed' ? (
            <LoadFailedRow testID="payout-accounts-failed" onRetry={loadAccounts} />
          ) : null}
          {type === 'BANK' ? (
            <AddPayoutAccountView texts={bankTexts} onTexts={setBankTexts} fields={bankFields} />
          ) : (
            <UpiForm key={upiKey} upiField={upiField} nameField={upiNameField} />
          )}
          {failure !== '' ? (
            <RestaurantErrorWdget title={verificationFailedText} message={failure} />
          ) : null}
        </ScrollView>
        <StepButtons
          onBack={() => {
            ref.read(restaurantVmProvider).currentPageMore = 0;
          }}
          actionText={vm.getButtonTitle(type)}
          // One save per tap: a second tap added the payout account twice.
          onAction={canSubmit ? submit : null}
          actionTestID="bank-step-submit"
        />
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { ...ph(20), paddingTop: space(5), paddingBottom: space(7.5), gap: space(4) },
  heading: { fontSize: FontSizes.subtitle, fontWeight: '600', color: AppColors.black },
  radios: { flexDirection: 'row' },
  radio: { flex: 1 },
  check: { width: space(14), height: space(14) },
});
