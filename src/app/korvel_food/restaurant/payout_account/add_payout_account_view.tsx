import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { space } from '../../../theme/tokens';
import { pa } from '../../../utils/spacing';
import {
  allowCharacters,
  bankAccountNumberFormatters,
  limitLength,
  oneLine,
  UpperCaseTextFormatter,
  westernDigits,
} from '../../../utils/text_input_formatters';
import { isValidBankAccount, isValidBankIFSCCode } from '../../../utils/validators';
import { CustomMatTextFrom, type TextFormFieldHandle } from '../../../widgets/custom_mat_text_form';
import { useWidgetRef } from '../../../../core/providers';
import { BankAccountDetails } from '../../models/payout_account';
import { payoutNameError, restaurantVmProvider } from '../restaurant_viewmodel';

// Small letters are raised first (a pasted "sbin0001234" lost its bank code) and a Bengali or
// Hindi keypad's digits taken as 0-9 (they were dropped, leaving "SBIN"), then anything else is
// dropped, so the field only ever holds capitals and digits.
const ifscFormatters = [
  UpperCaseTextFormatter,
  westernDigits,
  allowCharacters(/[A-Z0-9]/),
  limitLength(11),
];
const nameFormatters = [oneLine];

/** The texts of the bank form, kept by the screen that shows it. */
export interface BankFormTexts {
  accountNumber: string;
  confirmAccountNumber: string;
  ifsc: string;
  name: string;
}

export interface AddPayoutAccountViewProps {
  texts: BankFormTexts;
  onTexts: (texts: BankFormTexts) => void;
  /** The four fields in order: number, confirmation, IFSC, name. */
  fields: readonly RefObject<TextFormFieldHandle | null>[];
}

/**
 * A bank payout account's four fields. Each change goes into the partner state's account under
 * edit, replacing only that bank field, and the state notifies so the screen's button re-checks.
 */
export function AddPayoutAccountView({ texts, onTexts, fields }: AddPayoutAccountViewProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const setBank = (values: { accountNumber?: string; ifsc?: string; nickName?: string }) => {
    const partner = ref.read(restaurantVmProvider);
    const account = partner.currentAccount;
    const bank = account.bankAccountDetails ?? new BankAccountDetails();
    partner.currentAccount = account.copyWith({
      bankAccountDetails: bank.copyWith({
        ...(values.accountNumber === undefined ? {} : { accountNumber: values.accountNumber }),
        ...(values.ifsc === undefined ? {} : { ifsc: values.ifsc }),
      }),
      ...(values.nickName === undefined ? {} : { nickName: values.nickName }),
    });
    partner.notifyListeners();
  };
  const [numberField, confirmField, ifscField, nameField] = fields;
  return (
    <View style={styles.form}>
      <CustomMatTextFrom
        ref={numberField}
        value={texts.accountNumber}
        labelText="Account Number"
        hintText="Enter your account number"
        keyboardType="number-pad"
        textInputAction="next"
        inputFormatters={bankAccountNumberFormatters}
        enableSuggestions={false}
        autocorrect={false}
        obscureText
        // A hidden field is taken for a password: the browser offered to keep the number.
        autoComplete="off"
        validator={(text) => {
          if (text === '') return l10n.paymentInfoNumberEmpty;
          return isValidBankAccount(text) ? null : l10n.paymentInfoNumberInvalid;
        }}
        margin={pa(0)}
        onChanged={(text) => {
          onTexts({ ...texts, accountNumber: text });
          setBank({ accountNumber: text });
        }}
        onEditingComplete={() => confirmField.current?.focus()}
      />
      <CustomMatTextFrom
        ref={confirmField}
        value={texts.confirmAccountNumber}
        labelText="Confirm Account Number"
        hintText="Re-enter your account number"
        keyboardType="numeric"
        textInputAction="next"
        inputFormatters={bankAccountNumberFormatters}
        autoComplete="off"
        validator={(text) => {
          if (text === '') return 'Please re-enter your account number';
          return text === texts.accountNumber ? null : 'Account numbers do not match';
        }}
        margin={pa(0)}
        onChanged={(text) => {
          onTexts({ ...texts, confirmAccountNumber: text });
          if (text === texts.accountNumber) setBank({ accountNumber: text });
          else ref.read(restaurantVmProvider).notifyListeners();
        }}
        onEditingComplete={() => ifscField.current?.focus()}
      />
      <CustomMatTextFrom
        ref={ifscField}
        value={texts.ifsc}
        labelText="IFSC Code"
        hintText="Enter the IFSC code of your bank"
        capitalization="characters"
        textInputAction="next"
        inputFormatters={ifscFormatters}
        validator={(text) => {
          if (text === '') return l10n.paymentInfoIfscEmpty;
          return isValidBankIFSCCode(text) ? null : l10n.paymentInfoIfscInvalid;
        }}
        margin={pa(0)}
        onChanged={(text) => {
          onTexts({ ...texts, ifsc: text });
          setBank({ ifsc: text });
        }}
        onEditingComplete={() => nameField.current?.focus()}
      />
      <CustomMatTextFrom
        ref={nameField}
        value={texts.name}
        labelText="Account Name"
        hintText="Enter your name as per bank account"
        textInputAction="done"
        inputFormatters={nameFormatters}
        validator={(text) => payoutNameError(text, 'Please enter your name as per bank account')}
        margin={pa(0)}
        onChanged={(text) => {
          onTexts({ ...texts, name: text });
          setBank({ nickName: text });
        }}
        onEditingComplete={() => nameField.current?.blur()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space(4) },
});
