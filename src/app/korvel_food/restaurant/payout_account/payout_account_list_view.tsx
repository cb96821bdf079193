import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef, type WidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import type { AccountStatus } from '../../../constants/enums';
import { pop, pushNamed } from '../../../router/navigator';
import { useLoadingOverlay } from '../../../side_menu_view/delete_account/use_loading_overlay';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { AllScreenHeader } from '../../../widgets/header/header';
import { BankAccountCardView } from '../../../widgets/payout_account_card';
import type { PayoutAccount } from '../../models/payout_account';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { PayoutAccountArgs } from './models';

/** Opens the add/update form with an empty start, then reloads the list whatever happened. */
export async function openPayoutAccountForm(
  ref: WidgetRef,
  account?: PayoutAccount,
): Promise<void> {
  ref.read(restaurantVmProvider).resetAccountDetails();
  await pushNamed('/korvel-food/vendor/register-upi', new PayoutAccountArgs(account));
  await ref.read(restaurantVmProvider).getAllPayoutAccounts();
}

const statuses: readonly string[] = ['SUCCESS', 'FAILED', 'PROGRESS'];

function statusOf(account: PayoutAccount): AccountStatus | null {
  return statuses.includes(account.accountStatus) ? (account.accountStatus as AccountStatus) : null;
}

/** The partner's payout accounts, the default first, with the entry to add one. */
export function PayoutAccountListView() {
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  useLoadingOverlay(vm.isSavingPayoutAccount || vm.isUpdatingDefaultAccount);
  useEffect(() => {
    let isMounted = true;
    void afterFrame().then(() => {
      if (isMounted) void ref.read(restaurantVmProvider).getAllPayoutAccounts();
    });
    return () => {
      isMounted = false;
    };
  }, [ref]);

  const accounts = vm.payoutAccounts ?? [];
  return (
    <SafeAreaView testID="PayoutAccountListView" style={styles.page} edges={['bottom']}>
      <AllScreenHeader title="Payout Accounts" onPressed={() => pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <MainActionButton
          text="Add Account"
          buttonColor={AppColors.white}
          textColor={AppColors.brandGreen}
          border={{ width: 1, color: AppColors.brandGreen }}
          elevation={0}
          onPressed={() => void openPayoutAccountForm(ref)}
        />
        {accounts.length === 0 ? (
          <Text style={styles.empty}>You havn&apos;t added any payout account</Text>
        ) : (
          accounts.map((account) => {
            const isVerified = account.accountStatus === 'SUCCESS';
            return (
              <View key={account.id}>
                <BankAccountCardView
                  account={
                    account.paymentType === 'BANK'
                      ? (account.number ?? account.bankAccountDetails?.accountNumber ?? null)
                      : account.upiId
                  }
                  method={account.paymentType}
                  nickname={account.nickName}
                  status={statusOf(account)}
                  isDefault={account.isDefault}
                  offerDefaultSwitch={isVerified && !account.isDefault}
                  switchValue={vm.pendingDefaultAccount?.id === account.id}
                  onSwitchChanged={() => vm.defaultPayoutAccountSet(account)}
                  onEdit={
                    !isVerified && !account.isDefault
                      ? () => void openPayoutAccountForm(ref, account)
                      : undefined
                  }
                />
              </View>
            );
          })
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(4), gap: space(4) },
  empty: { fontSize: FontSizes.body, color: AppColors.nearBlack, textAlign: 'center' },
});
