import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KorvelLocalizations } from '../../../l10n/app_en';
import { type PaymentType, getPaymentTypeFromJson } from '../../constants/enums';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { CustomTextFrom } from '../../listings/common/widgets';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import {
  allowCharacters,
  denyCharacters,
  bankAccountNumberFormatters,
  UpperCaseTextFormatter,
} from '../../utils/text_input_formatters';
import {
  isValidBankAccount,
  isValidBankIFSCCode,
  isValidUPI,
  maxHolderNameLength,
} from '../../utils/validators';
import { useInPageList } from '../../widgets/keyboard_toggles';
import { PaymentMethodLogo } from '../../widgets/payout_account_card';
import { InfoSvg } from '../../widgets/svg/kit_images';
import { ImageWithText } from '../category_search/all_verticals_view';
import type { PaymentInfoModel } from './models';

/** The typed texts of both forms; the screen keeps them, and its save reads them. */
export interface PaymentInfoControllers {
  accountHolderName: string;
  accountNumber: string;
  confirmAccountNumber: string;
  ifscCode: string;
  upiId: string;
}

/** The texts of a record (the one-time fill of the forms), or empty ones. */
export function controllersOf(record?: PaymentInfoModel | null): PaymentInfoControllers {
  const number = record?.bankAccountDetails?.accountNumber ?? '';
  return {
    accountHolderName: record?.paymentType === 'bank' ? (record.nickName ?? '') : '',
    accountNumber: record?.paymentType === 'bank' ? number : '',
    confirmAccountNumber: record?.paymentType === 'bank' ? number : '',
    ifscCode: record?.paymentType === 'bank' ? (record.bankAccountDetails?.ifsc ?? '') : '',
    upiId: record?.paymentType === 'upi' ? (record.upiId ?? '') : '',
  };
}

/**
 * Whether the bank form may be saved: both numbers valid and equal, the IFSC, a name of two.
 * The name counts without the blanks around it: blanks alone name nobody the bank could match.
 */
export function isBankFormValid(texts: PaymentInfoControllers): boolean {
  return (
    isValidBankAccount(texts.accountNumber) &&
    isValidBankAccount(texts.confirmAccountNumber) &&
    texts.accountNumber === texts.confirmAccountNumber &&
    isValidBankIFSCCode(texts.ifscCode) &&
    texts.accountHolderName.trim().length >= 2 &&
    texts.accountHolderName.length <= maxHolderNameLength
  );
}

/** The message under the holder's name, or none; the name is sent as typed. */
export function holderNameError(text: string, l10n: KorvelLocalizations): string | null {
  if (text.trim() === '') return l10n.paymentInfoNameEmpty;
  if (text.length > maxHolderNameLength) return l10n.paymentInfoNameTooLong(maxHolderNameLength);
  return null;
}

/** The message under the confirm field, or none. */
export function confirmAccountNumberError(
  texts: PaymentInfoControllers,
  l10n: KorvelLocalizations,
): string | null {
  const confirm = texts.confirmAccountNumber;
  if (texts.accountNumber === '') return l10n.paymentInfoConfirmFirst;
  if (confirm === '') return l10n.paymentInfoNumberEmpty;
  if (isValidBankAccount(confirm)) {
    return confirm === texts.accountNumber ? null : l10n.paymentInfoConfirmMismatch;
  }
  return l10n.paymentInfoNumberInvalid;
}

const nameFormatters = [allowCharacters(/[a-zA-Z ]/)];
// An IFSC never holds a blank: those a paste brings along would make a good code read as wrong.
const ifscFormatters = [UpperCaseTextFormatter, denyCharacters(/\s/)];

interface FormProps {
  texts: PaymentInfoControllers;
  onTexts: (texts: PaymentInfoControllers) => void;
  /** Sets the screen's validity flag. */
  onValidity: (isValid: boolean) => void;
}

/** The bank form: the holder's name, the number twice and the IFSC. */
export function AddBankDetails({ texts, onTexts, onValidity }: FormProps) {
  const l10n = useKorvelLocalizations();
  const change = (key: keyof PaymentInfoControllers) => (text: string) => {
    const next = { ...texts, [key]: text };
    onTexts(next);
    onValidity(isBankFormValid(next));
  };
  return (
    <View style={styles.form}>
      <CustomTextFrom
        value={texts.accountHolderName}
        onChangeText={change('accountHolderName')}
        hintText={l10n.paymentInfoNameHint}
        inputFormatters={nameFormatters}
        validator={(text) => holderNameError(text, l10n)}
      />
      <CustomTextFrom
        value={texts.accountNumber}
        onChangeText={change('accountNumber')}
        hintText={l10n.paymentInfoNumberHint}
        keyboardType="number-pad"
        inputFormatters={bankAccountNumberFormatters}
        enableSuggestions={false}
        autocorrect={false}
        validator={(text) => {
          if (text === '') return l10n.paymentInfoNumberEmpty;
          return isValidBankAccount(text) ? null : l10n.paymentInfoNumberInvalid;
        }}
      />
      <CustomTextFrom
        value={texts.confirmAccountNumber}
        onChangeText={change('confirmAccountNumber')}
        hintText={l10n.paymentInfoConfirmHint}
        keyboardType="number-pad"
        inputFormatters={bankAccountNumberFormatters}
        validator={() => confirmAccountNumberError(texts, l10n)}
      />
      <CustomTextFrom
        value={texts.ifscCode}
        onChangeText={change('ifscCode')}
        hintText={l10n.paymentInfoIfscHint}
        inputFormatters={ifscFormatters}
        textCapitalization="characters"
        validator={(text) => {
          if (text === '') return l10n.paymentInfoIfscEmpty;
          return isValidBankIFSCCode(text) ? null : l10n.paymentInfoIfscInvalid;
        }}
      />
    </View>
  );
}

/** The UPI form: one field for the UPI id. */
export function AddOtherPaymentInfoDetails({ texts, onTexts, onValidity }: FormProps) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.form}>
      <CustomTextFrom
        value={texts.upiId}
        onChangeText={(text) => {
          onTexts({ ...texts, upiId: text });
          onValidity(isValidUPI(text));
        }}
        hintText={l10n.paymentInfoUpiHint}
        textCapitalization="sentences"
        validator={(text) => (isValidUPI(text) ? null : l10n.paymentInfoUpiInvalid)}
      />
    </View>
  );
}

/** The notice above a form. */
export function InfoView({ text }: { text: string }) {
  return (
    <View style={styles.info}>
      <InfoSvg width={25} height={25} />
      <Text allowFontScaling={false} numberOfLines={10} style={styles.infoText}>
        {text}
      </Text>
    </View>
  );
}

const choices = ['BANK', 'UPI'] as const;

/** The choice of method, bank account or UPI, as a drop-down. */
export function ItemSelected({
  value,
  onChanged,
}: {
  value: PaymentType;
  onChanged: (type: PaymentType) => void;
}) {
  const l10n = useKorvelLocalizations();
  const current = value === 'bank' ? 'BANK' : 'UPI';
  // The keyboard goes into the menu as it opens and back to its button when it closes: Escape
  // left it open, and a pick dropped the focus to the page.
  const { isOpen, setOpen, button, chosen, close, escape } = useInPageList();
  const row = (label: string) => (
    <ImageWithText
      icon={<PaymentMethodLogo method={label} size={24} />}
      label={label}
      isSelected={label === current}
    />
  );
  return (
    <View style={styles.dropDown} {...escape}>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={l10n.paymentInfoSelectOptions}
        aria-expanded={isOpen}
        style={styles.dropDownBox}
        onPress={() => setOpen(!isOpen)}
      >
        <View style={styles.grow}>{row(current)}</View>
        <AppIcon name="keyboardArrowDown" size={32} color={AppColors.black} />
      </Pressable>
      {isOpen ? (
        <View accessibilityRole="menu" style={styles.menu}>
          {choices.map((label) => (
            <Pressable
              key={label}
              ref={label === current ? chosen : undefined}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              style={styles.menuEntry}
              onPress={() => {
                close();
                const type = getPaymentTypeFromJson(label);
                if (type !== null) onChanged(type);
              }}
            >
              {row(label)}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: space(4), gap: space(2) },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    margin: space(4),
    padding: space(3),
    borderRadius: Radii.medium,
    backgroundColor: AppColors.paleBlue,
  },
  infoText: { flex: 1, fontSize: FontSizes.small, color: withOpacity(AppColors.black, 0.6) },
  dropDown: { margin: space(4), zIndex: 1 },
  dropDownBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey2,
    paddingVertical: space(1),
  },
  grow: { flex: 1 },
  menu: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
    borderRadius: Radii.small,
    paddingVertical: space(1),
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEntry: { paddingHorizontal: space(3), paddingVertical: space(2.5) },
});
