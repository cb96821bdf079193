import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListen, useWidgetRef } from '../../../core/providers';
import type { PaymentType } from '../../constants/enums';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { dismissLoading, showLoading } from '../../overlay/overlay_api';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { shadowOf, space } from '../../theme/tokens';
import type { JsonMap } from '../../utils/json_readers';
import { navigatorPop } from '../../utils/navigator_pop';
import { showErrorToast, showSuccessToast } from '../../utils/toasts';
import { isValidUPI } from '../../utils/validators';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { AllScreenHeader } from '../../widgets/header/header';
import { BankDetailsInfoModel, PaymentInfoModel } from './models';
import {
  AddBankDetails,
  AddOtherPaymentInfoDetails,
  controllersOf,
  InfoView,
  isBankFormValid,
  ItemSelected,
  type PaymentInfoControllers,
} from './payment_info_forms';
import { userPaymentInfoViewModelProvider } from './view_model';

/**
 * The body of an add: a new bank account or UPI id from the typed texts, sent as typed, but for
 * the blanks a paste brings around a UPI id (which never holds one, and which the service refuses).
 */
export function addBodyOf(type: PaymentType, texts: PaymentInfoControllers): JsonMap {
  if (type === 'bank') {
    return new PaymentInfoModel({
      paymentType: 'bank',
      bankAccountDetails: new BankDetailsInfoModel({
        accountNumber: texts.accountNumber,
        ifsc: texts.ifscCode,
      }),
      nickName: texts.accountHolderName,
    }).toBankDetailsJson();
  }
  return new PaymentInfoModel({ paymentType: 'upi', upiId: texts.upiId.trim() }).toUPIJson();
}

/**
 * The record as an update makes it. The texts go into a copy, never into the record the list
 * shows, so a refused update leaves the list as the server has it.
 */
export function updatedRecordOf(
  record: PaymentInfoModel,
  texts: PaymentInfoControllers,
): PaymentInfoModel {
  if (record.paymentType === 'bank') {
    const bank = record.bankAccountDetails ?? new BankDetailsInfoModel();
    return record.copyWith({
      bankAccountDetails: bank.copyWith({
        accountNumber: texts.accountNumber,
        ifsc: texts.ifscCode,
      }),
      nickName: texts.accountHolderName,
    });
  }
  return record.copyWith({ upiId: texts.upiId.trim() });
}

/** The body of an update. A Paytm or Google Pay account is sent the UPI way. */
export function updateBodyOf(record: PaymentInfoModel, texts: PaymentInfoControllers): JsonMap {
  const updated = updatedRecordOf(record, texts);
  return record.paymentType === 'bank'
    ? updated.toBankDetailsJson({ isUpdate: true })
    : updated.toUPIJson({ isUpdate: true });
}

/**
 * The bottom bar with the screen's one button, off while the form is not valid; it takes no
 * second tap while the save it started is on its way.
 */
function SaveBar({
  text,
  onPressed,
}: {
  text: string;
  onPressed: (() => Promise<unknown>) | null;
}) {
  return (
    <View style={styles.bottomBar}>
      <MainActionButton text={text} onPressed={onPressed} testID="payment-info-save" />
    </View>
  );
}

/** Adds a receive-payment account: bank account or UPI id. */
export function LinkPaymentInfo() {
  const fromList = useRouteArgs('/payment-add-info') === true;
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const [type, setType] = useState<PaymentType>('bank');
  const [isFormValid, setFormValid] = useState(false);
  const [texts, setTexts] = useState<PaymentInfoControllers>(() => controllersOf());
  const hasClosed = useRef(false);

  useListen(userPaymentInfoViewModelProvider, (_previous, vm) => {
    if (vm.isLoading) showLoading();
    else dismissLoading();
    // Closed once the list has reloaded too: a connection lost meanwhile has the network's own
    // toast, which took the place of "saved" and read as a failed save.
    if (vm.isSuccess && !vm.isLoading && !hasClosed.current) {
      hasClosed.current = true;
      showSuccessToast(l10n.paymentInfoSaved);
      void navigatorPop();
    }
    // After a save the error can only be the list's reload: the account was added all the same,
    // and "saved" beside an error toast left the user unsure whether to add it again.
    if (vm.error !== null && !vm.isSuccess) showErrorToast(vm.error);
  });
  useEffect(() => () => dismissLoading(), []);

  const isBank = type === 'bank';
  return (
    <SafeAreaView testID="LinkPaymentInfo" style={styles.page} edges={['bottom']}>
      <AllScreenHeader title={l10n.paymentInfoTitle} onPressed={() => void navigatorPop()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <InfoView text={isBank ? l10n.paymentInfoBankNotice : l10n.paymentInfoUpiNotice} />
        <ItemSelected
          value={type}
          onChanged={(next) => {
            setType(next);
            // The button follows the form now shown: a valid bank form kept it on over an
            // empty UPI field, which was then sent.
            setFormValid(next === 'bank' ? isBankFormValid(texts) : isValidUPI(texts.upiId));
          }}
        />
        {isBank ? (
          <AddBankDetails texts={texts} onTexts={setTexts} onValidity={setFormValid} />
        ) : (
          <AddOtherPaymentInfoDetails texts={texts} onTexts={setTexts} onValidity={setFormValid} />
        )}
      </ScrollView>
      <SaveBar
        text={fromList ? l10n.paymentInfoSave : l10n.paymentInfoSubmit}
        onPressed={
          isFormValid
            ? () =>
                ref.read(userPaymentInfoViewModelProvider).addPaymentDetails(addBodyOf(type, texts))
            : null
        }
      />
    </SafeAreaView>
  );
}

/** Corrects an account whose verification failed; the list is reloaded after an update. */
export function EditPaymentInfoView() {
  const args = useRouteArgs('/payment-edit-info');
  const [record] = useState(() =>
    args === undefined || args instanceof PaymentInfoModel ? args : PaymentInfoModel.fromJson(args),
  );
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const [isFormValid, setFormValid] = useState(false);
  const [texts, setTexts] = useState<PaymentInfoControllers>(() => controllersOf(record));
  const hasClosed = useRef(false);

  useListen(userPaymentInfoViewModelProvider, (_previous, vm) => {
    if (vm.isLoading) showLoading();
    else dismissLoading();
    if (vm.error !== null) {
      showErrorToast(vm.error);
      vm.error = null;
    }
    if (vm.isSuccess && !hasClosed.current) {
      hasClosed.current = true;
      showSuccessToast(l10n.paymentInfoUpdated);
      vm.resetErrorLoading();
      void vm.getUserAllReceivePaymentsDetails();
      void navigatorPop();
    }
  });
  useEffect(() => () => dismissLoading(), []);

  const type = record?.paymentType ?? null;
  const isBank = type === 'bank';
  return (
    <SafeAreaView testID="EditPaymentInfoView" style={styles.page} edges={['bottom']}>
      <AllScreenHeader
        title={isBank ? l10n.paymentInfoEditBank : l10n.paymentInfoEditUpi}
        onPressed={() => void navigatorPop()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <InfoView text={isBank ? l10n.paymentInfoBankNotice : l10n.paymentInfoUpiNotice} />
        <View style={styles.gap} />
        {type === null ? null : isBank ? (
          <AddBankDetails texts={texts} onTexts={setTexts} onValidity={setFormValid} />
        ) : (
          <AddOtherPaymentInfoDetails texts={texts} onTexts={setTexts} onValidity={setFormValid} />
        )}
      </ScrollView>
      <SaveBar
        text={l10n.paymentInfoUpdate}
        onPressed={
          isFormValid && record !== undefined
            ? async () => {
                const accounts = ref.read(userPaymentInfoViewModelProvider);
                await accounts.updatePaymentDetails(
                  updateBodyOf(record, texts),
                  updatedRecordOf(record, texts),
                );
                // Left before the answer: the list under it still read the account as failed,
                // with the texts it had before, and offered to correct it again.
                if (accounts.isSuccess && !hasClosed.current) {
                  void accounts.getUserAllReceivePaymentsDetails();
                }
              }
            : null
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: space(6) },
  gap: { height: space(5) },
  bottomBar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: space(4),
    paddingVertical: space(2.5),
    ...shadowOf(2),
  },
});
