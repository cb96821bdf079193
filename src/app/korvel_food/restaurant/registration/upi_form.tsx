import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../../../theme/tokens';
import { pa } from '../../../utils/spacing';
import { oneLine, westernDigits } from '../../../utils/text_input_formatters';
import { isUPI, type ValidationResult } from '../../../utils/validators';
import { CustomMatTextFrom, type TextFormFieldHandle } from '../../../widgets/custom_mat_text_form';
import { useWatch, useWidgetRef } from '../../../../core/providers';
import { payoutNameError, restaurantVmProvider } from '../restaurant_viewmodel';

// The payout form's texts are English in every language.
const upiLabel = 'UPI ID';
const upiHint = 'Enter your UPI ID';
const upiInvalid = 'Please enter valid UPI ID';
const nameLabel = 'Your Name';
const nameHint = 'Enter your name';
const nameEmpty = 'Please enter your name';

// An id made of a mobile number typed on a Bengali or Hindi keypad goes in as 0-9: in that
// keypad's digits it was refused as no UPI id.
const upiIdFormatters = [(next: string) => westernDigits(next.trim())];
const nameFormatters = [oneLine];

function validateUpiId(text: string): ValidationResult {
  if (text === '') return upiHint;
  return isUPI(text) ? null : upiInvalid;
}

function validateName(text: string): ValidationResult {
  return payoutNameError(text, nameEmpty);
}

export interface UpiFormProps {
  /** The UPI id field: its owner validates and focuses it through this. */
  upiField: RefObject<TextFormFieldHandle | null>;
  /** The account holder's name field. */
  nameField: RefObject<TextFormFieldHandle | null>;
}

/**
 * A UPI payout account's two fields; each change goes into the partner state's account under edit
 * (`currentAccount`). The screen that shows it runs the validation when it saves.
 */
export function UpiForm({ upiField, nameField }: UpiFormProps) {
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  return (
    <View style={styles.form}>
      <CustomMatTextFrom
        ref={upiField}
        defaultValue={vm.currentAccount.upiId ?? ''}
        labelText={upiLabel}
        hintText={upiHint}
        keyboardType="email-address"
        capitalization="none"
        textInputAction="next"
        // The blanks a copied id brings around it go: the id is sent as the field holds it.
        inputFormatters={upiIdFormatters}
        validator={validateUpiId}
        margin={pa(0)}
        onChanged={(text) => {
          const partner = ref.read(restaurantVmProvider);
          partner.currentAccount = partner.currentAccount.copyWith({ upiId: text });
          partner.notifyListeners();
        }}
        onEditingComplete={() => nameField.current?.focus()}
      />
      <CustomMatTextFrom
        ref={nameField}
        defaultValue={vm.currentAccount.nickName}
        labelText={nameLabel}
        hintText={nameHint}
        textInputAction="done"
        inputFormatters={nameFormatters}
        validator={validateName}
        margin={pa(0)}
        onChanged={(text) => {
          const partner = ref.read(restaurantVmProvider);
          partner.currentAccount = partner.currentAccount.copyWith({ nickName: text });
          partner.notifyListeners();
        }}
        onEditingComplete={() => nameField.current?.blur()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space(4) },
});
