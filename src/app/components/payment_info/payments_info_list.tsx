import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef } from '../../../core/providers';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../localization/korvel_localizations_store';
import { pushNamed } from '../../router/navigator';
import { AppColors } from '../../theme/colors';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { hadFocusWhenPressed } from '../../utils/hold_page_inert';
import { useIsMounted } from '../../utils/is_mounted';
import { navigatorPop } from '../../utils/navigator_pop';
import { afterFrame } from '../../../core/utils/scheduler';
import { StringExtension } from '../../utils/string_extension';
import { showErrorToast, useLoadingOverlay } from '../../utils/toasts';
import { ErrorPageView } from '../../widgets/error_page_view';
import { AllScreenHeader } from '../../widgets/header/header';
import { useRowControls } from '../../widgets/keyboard_toggles';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { BankAccountCardView } from '../../widgets/payout_account_card';
import { TapCatcher } from '../../widgets/tap_catcher';
import type { PaymentInfoModel } from './models';
import { type UserPaymentInfoViewModel, userPaymentInfoViewModelProvider } from './view_model';

/** The add card: opens the add form, which then saves with "Save". */
function AddAccount({
  viewModel,
  ref,
}: {
  viewModel: UserPaymentInfoViewModel;
  ref?: Ref<HostInstance>;
}) {
  const l10n = useKorvelLocalizations();
  // One form for a double tap: a second one stayed under the first and could add again.
  const openAdd = useOneAtATime(() => {
    Keyboard.dismiss();
    viewModel.resetErrorLoading();
    return pushNamed('/payment-add-info', true);
  });
  return (
    <View style={styles.addBand}>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={l10n.paymentInfoAddBankAccount}
        style={styles.addBox}
        onPress={openAdd}
      >
        <Text allowFontScaling={false} style={styles.addText}>
          {l10n.paymentInfoAddBankAccount}
        </Text>
      </Pressable>
    </View>
  );
}

/** One account on its card, with the actions its status and default flag allow. */
function PaymentInfoItem({
  record,
  viewModel,
  deleteRef,
  onDeleted,
}: {
  record: PaymentInfoModel;
  viewModel: UserPaymentInfoViewModel;
  deleteRef?: Ref<HostInstance>;
  /** Hands on the focus that a delete pressed from the keyboard takes away with the account. */
  onDeleted?: () => void;
}) {
  const [switchValue, setSwitchValue] = useState(record.isDefault === true);
  const { isLoading, isDefaultUpdated } = viewModel;
  const isDefault = record.isDefault === true;
  const status = record.accountStatus;
  const isBank = record.paymentType === 'bank';
  const number = record.bankAccountDetails?.accountNumber ?? null;

  // After the frame of a change of default that went through, every switch is off again (each
  // item acts on the flag as its own frame saw it, so all of them turn off).
  const isMounted = useIsMounted();
  useEffect(() => {
    if (!isDefaultUpdated) return;
    void afterFrame().then(() => {
      if (!isMounted()) return;
      viewModel.resetErrorLoading();
      setSwitchValue(false);
    });
  }, [isDefaultUpdated, isMounted, viewModel]);

  const openEdit = useOneAtATime(() => {
    viewModel.resetErrorLoading();
    return pushNamed('/payment-edit-info', record);
  });
  // The list's overlay comes a frame after the tap: a second tap meanwhile deleted again.
  const remove = useOneAtATime(async (fromKeyboard: boolean) => {
    const handOn = onDeleted;
    viewModel.resetErrorLoading();
    await viewModel.deleteUserPaymentInfo(record.id ?? '');
    // The account stays on the list: without a word the bin seemed not to work.
    if (!viewModel.isSuccess) showFailure(viewModel);
    else if (fromKeyboard) handOn?.();
  });
  const canEdit = status === 'FAILED';
  const card = (
    <BankAccountCardView
      account={
        isBank
          ? number === null
            ? null
            : StringExtension.hideBankAccountNumber(number)
          : record.upiId
      }
      method={isBank ? 'BANK' : paymentTypeLabel(record)}
      bankName={isBank ? record.bankAccountDetails?.bankName : null}
      nickname={record.nickName}
      status={status}
      isDefault={isDefault}
      offerDefaultSwitch={status === 'SUCCESS' && !isDefault}
      switchValue={switchValue}
      onSwitchChanged={(value) => {
        if (isLoading) return;
        setSwitchValue(value);
        viewModel.resetErrorLoading();
        const isIgnored = viewModel.isUpdatingDefault;
        void viewModel.changeDefaultPaymentInfo(record.id ?? '').then((isChanged) => {
          if (isChanged) return;
          // A change refused, failed or ignored leaves the account as it was: so does its switch.
          if (isMounted()) setSwitchValue(isDefault);
          if (!isIgnored) showFailure(viewModel);
        });
      }}
      onEdit={canEdit ? openEdit : undefined}
      onDelete={
        isDefault
          ? undefined
          : (event) => remove(Platform.OS === 'web' && hadFocusWhenPressed(event))
      }
      deleteRef={deleteRef}
    />
  );
  const testID = `payment-info-${record.id ?? ''}`;
  // Only a failed account opens on a tap; wrapping the others would disable their controls.
  // Keys and screen readers reach it by its edit button: the card itself is no stop of theirs.
  return canEdit ? (
    <TapCatcher testID={testID} onPress={openEdit}>
      {card}
    </TapCatcher>
  ) : (
    <View testID={testID}>{card}</View>
  );
}

/** Why a delete or a change of default did not go through: the failure's text, or a general one. */
function showFailure(viewModel: UserPaymentInfoViewModel): void {
  showErrorToast(viewModel.error ?? currentLocalizations()?.somethingWentWrong ?? '');
}

function paymentTypeLabel(record: PaymentInfoModel): string {
  switch (record.paymentType) {
    case 'upi':
      return 'UPI';
    case 'paytm':
      return 'PAYTM';
    case 'gpay':
      return 'gpay';
    default:
      return '';
  }
}

/** The user's receive-payment accounts, with the add card on top. */
export function PaymentsInfoList() {
  const l10n = useKorvelLocalizations();
  const viewModel = useWatch(userPaymentInfoViewModelProvider);
  const ref = useWidgetRef();
  const { isLoading, paymentInfoList } = viewModel;
  // Asked again one at a time: a quick second tap asked for the accounts twice.
  const loadAgain = useOneAtATime(() =>
    ref.read(userPaymentInfoViewModelProvider).getUserAllReceivePaymentsDetails(),
  );

  // The view model outlives the screen: the accounts are asked for again on each visit, or a
  // check the server finished since (verified or failed) never showed, nor the actions it allows.
  // A load under way (the view model's first, or one after a change) answers this visit already.
  useEffect(() => {
    const accounts = ref.read(userPaymentInfoViewModelProvider);
    if (!accounts.isLoading) void accounts.getUserAllReceivePaymentsDetails();
  }, [ref]);
  useLoadingOverlay(isLoading);
  // In the browser a delete pressed from the keyboard takes its account, and the focus, away: the
  // nearest account after it (before it, for the last) with a delete takes the focus at its
  // delete, or "Add bank account" when none is left, so Tab goes on in the list.
  const bins = useRowControls<string>();
  const addButton = useRef<HostInstance>(null);
  const handFocusFrom = (id: string) => {
    const ids = paymentInfoList.map((record) => record.id ?? '');
    const at = ids.indexOf(id);
    const nearest = [...ids.slice(at + 1), ...ids.slice(0, at).reverse()];
    return () => bins.handFocusOn(nearest, { instead: () => addButton.current });
  };

  return (
    <SafeAreaView testID="PaymentsInfoList" style={styles.page} edges={['bottom']}>
      <AllScreenHeader
        title={l10n.paymentInfoListTitle}
        onPressed={() => {
          ref.read(userPaymentInfoViewModelProvider).resetErrorLoading();
          void navigatorPop();
        }}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.addCard}>
          <AddAccount viewModel={viewModel} ref={addButton} />
        </View>
        {paymentInfoList.length === 0 && viewModel.isListFailed ? (
          // A list that failed to load is not "none added": it offers to ask again.
          <ErrorPageView onPressed={loadAgain} />
        ) : paymentInfoList.length === 0 ? (
          <View style={styles.empty}>
            <Text allowFontScaling={false} style={styles.emptyText}>
              {l10n.paymentInfoNoAccount}
            </Text>
          </View>
        ) : (
          <View style={styles.list}>
            {paymentInfoList.map((record, index) => (
              <PaymentInfoItem
                key={record.id ?? `at-${index}`}
                record={record}
                viewModel={viewModel}
                deleteRef={bins.keep(record.id ?? '')}
                onDeleted={handFocusFrom(record.id ?? '')}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.silver },
  body: { paddingBottom: space(4) },
  addCard: { backgroundColor: AppColors.white },
  addBand: { height: 90, justifyContent: 'center', marginHorizontal: space(5) },
  addBox: {
    height: 48,
    borderWidth: 1,
    borderColor: AppColors.foodBlue,
    borderRadius: Radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: AppColors.foodBlue, fontSize: FontSizes.title, fontWeight: '600' },
  empty: { height: 150, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: FontSizes.bodyLarge, color: AppColors.black },
  list: { marginTop: space(1.5), gap: space(1.5) },
});
