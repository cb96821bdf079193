/*
 * Shows a form for a payout account, by bank or by UPI, and saves what was entered. The account
 * under edit lives in the shared partner state rather than here: the bank form and the payment
 * choice write into it, and submitting sends it from there. This screen holds only what is shown,
 * namely the chosen type, the bank texts and a key for the UPI form. After the first frame an
 * account passed by the route is put into the shared state, and the texts are then filled again
 * from it. A successful save shows a toast and closes the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pop } from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { AppColors } from '../../../theme/colors';
import { FontSizes, shadowOf, space } from '../../../theme/tokens';
import { useIsMounted } from '../../../utils/is_mounted';
import { showSuccessToast } from '../../../utils/toasts';
import type { TextFormFieldHandle } from '../../../widgets/custom_mat_text_form';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { CommonHeader } from '../../../widgets/header/header';
import { useLoadingOverlay } from '../../../side_menu_view/public/delete_account/use_loading_overlay';
import type { PayoutAccount } from '../../models/payout_account';
import { UpiForm } from '../registration/upi_form';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { RadioButtonFoodPressable } from '../widgets/radio_button_food';
import { AddPayoutAccountView, type BankFormTexts } from './add_payout_account_view';

/**
 * These strings are also stored as the account's paymentType, so they must stay equal to the
 * values it is compared with.
 */
type PayoutType = 'BANK' | 'UPI';

/** The bank form's texts of an account; empty where it has none. */
export function bankTextsOf(account: PayoutAccount): BankFormTexts {
  // One stored number fills both number fields, so an existing account opens with a matching
  // confirmation. Without bank details the number, confirmation and IFSC are '', while the name
  // still comes from nickName.
  const number = account.bankAccountDetails?.accountNumber ?? '';
  return {
    accountNumber: number,
    confirmAccountNumber: number,
    ifsc: account.bankAccountDetails?.ifsc ?? '',
    name: account.nickName,
  };
}

/** Adds a payout account, or updates the one the route was given. */
export function PaymentRegistrationView() {
  const args = useRouteArgs('/korvel-food/vendor/register-upi');
  const given = args.payoutAccount;
  // Decides only the title and whether the Bank/UPI choice is offered; submit tells adding from
  // updating by the account's id.
  const isUpdate = given !== undefined;
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  const [type, setType] = useState<PayoutType>('BANK');
  const [texts, setTexts] = useState<BankFormTexts>(() => bankTextsOf(vm.currentAccount));
  // The UPI form keeps its own texts; a new key refills it from the account under edit.
  const [upiKey, setUpiKey] = useState(0);
  // The order is a contract with AddPayoutAccountView, which unpacks them as number, confirmation,
  // IFSC and name to move the focus along.
  const bankFields = [
    useRef<TextFormFieldHandle | null>(null),
    useRef<TextFormFieldHandle | null>(null),
    useRef<TextFormFieldHandle | null>(null),
    useRef<TextFormFieldHandle | null>(null),
  ];
  const upiField = useRef<TextFormFieldHandle | null>(null);
  const upiNameField = useRef<TextFormFieldHandle | null>(null);

  useLoadingOverlay(vm.isSavingPayoutAccount || vm.isUpdatingDefaultAccount);
  useEffect(() => {
    // Cleared by the cleanup below, so a screen closed before the frame is over does not overwrite
    // the shared account.
    let isMounted = true;
    void afterFrame().then(() => {
      if (!isMounted) return;
      const partner = ref.read(restaurantVmProvider);
      if (given !== undefined) {
        // The given account is assigned after the reset and before the notice, so listeners find
        // it in place.
        partner.resetAccountDetails();
        partner.currentAccount = given;
        partner.notifyListeners();
        // Any paymentType other than 'UPI' opens the bank form.
        setType(given.paymentType === 'UPI' ? 'UPI' : 'BANK');
      }
      // Runs for a new account too, since the shared state may have changed after the first render
      // took its texts.
      setTexts(bankTextsOf(partner.currentAccount));
      setUpiKey((key) => key + 1);
    });
    return () => {
      isMounted = false;
    };
    // The arguments are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (next: PayoutType) => {
    setType(next);
    const partner = ref.read(restaurantVmProvider);
    partner.currentAccount = partner.currentAccount.copyWith({ paymentType: next });
    // Both forms edit the account's one name: back on the bank form, the name typed there before
    // showed while the one typed under UPI was sent.
    const name = partner.currentAccount.nickName;
    // Only the name is replaced: a number, confirmation and IFSC typed before switching to UPI are
    // still there on return.
    if (next === 'BANK') setTexts((shown) => ({ ...shown, name }));
    partner.notifyListeners();
  };

  const isShown = useIsMounted();
  const submit = async () => {
    const partner = ref.read(restaurantVmProvider);
    // Held from before the save, so the toast is chosen by the same id that picked the call: ''
    // adds, anything else updates.
    const account = partner.currentAccount;
    const saved =
      account.id === ''
        ? await partner.addPayoutAccount(account)
        : await partner.updatePayoutAccountDetails(account);
    // A null answer leaves the form open with its texts, without a success toast.
    if (saved === null) return;
    showSuccessToast(
      account.id === '' ? 'Account added successfully' : 'Account update successfully',
    );
    // Left by the browser's back meanwhile: the pop would close the page shown now.
    if (isShown()) pop();
  };

  // The confirmation is passed in because it is kept only in this screen's texts, never in the
  // account. The result is worked out anew on each render, so typing or a notice from the partner
  // state can turn the button on or off.
  const canSubmit = vm.isValidPayoutInputes(texts.confirmAccountNumber);
  return (
    <SafeAreaView testID="PaymentRegistrationView" style={styles.page} edges={['bottom']}>
      <CommonHeader title={isUpdate ? 'Update Account Details' : 'Add Account Details'} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {isUpdate ? null : (
          <View style={styles.choice}>
            <Text style={styles.question} allowFontScaling={false}>
              How you want to receive payment:
            </Text>
            <View
              style={styles.radios}
              accessibilityRole="radiogroup"
              accessibilityLabel="How you want to receive payment"
            >
              {(['BANK', 'UPI'] as const).map((choice) => (
                <RadioButtonFoodPressable
                  key={choice}
                  onPress={() => choose(choice)}
                  selected={type === choice}
                  label={choice === 'BANK' ? 'Bank' : 'UPI'}
                />
              ))}
            </View>
          </View>
        )}
        {type === 'BANK' ? (
          <AddPayoutAccountView texts={texts} onTexts={setTexts} fields={bankFields} />
        ) : (
          <UpiForm key={upiKey} upiField={upiField} nameField={upiNameField} />
        )}
      </ScrollView>
      <View style={styles.bottomBar}>
        <MainActionButton
          text={l10n.payoutFormSubmit}
          // The save's own promise: the button takes no second tap until it is answered, which
          // sent the account twice and closed the page under this one as well.
          onPressed={canSubmit ? submit : null}
          testID="payout-submit"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom bar is laid out after the ScrollView, not inside it, so the submit button stays in
 * place while the fields scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(4), gap: space(4) },
  choice: { gap: space(3) },
  question: { fontSize: FontSizes.body, color: AppColors.nearBlack },
  radios: { flexDirection: 'row', gap: space(8) },
  bottomBar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: space(4),
    paddingVertical: space(2.5),
    ...shadowOf(2),
  },
});
