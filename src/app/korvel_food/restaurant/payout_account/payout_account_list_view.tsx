/*
 * Draws the payout accounts held by the shared restaurant view model and asks for them a frame
 * after mounting. The view keeps no copy of its own, so cards change through the watched view
 * model and not through a value handed back. Adding goes through openPayoutAccountForm, which
 * reloads that same list once its form has closed and a running save is answered.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { pop } from '../../../router/navigator';
import { useLoadingOverlay } from '../../../side_menu_view/public/delete_account/use_loading_overlay';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { ErrorPageView } from '../../../widgets/error_page_view';
import { AllScreenHeader } from '../../../widgets/header/header';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { PayoutCardWidget } from '../account/payout_card_widget';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { openPayoutAccountForm } from './payout_account_form';

/** The partner's payout accounts, the default first, with the entry to add one. */
export function PayoutAccountListView() {
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  // One overlay serves two flags, so it stays up while either a save or a change of default is
  // running.
  useLoadingOverlay(vm.isSavingPayoutAccount || vm.isUpdatingDefaultAccount);
  useEffect(() => {
    // The load starts a frame after mounting, and the view can be gone by then; the flag cleared
    // on cleanup keeps a view already left from sending the request.
    let isMounted = true;
    void afterFrame().then(() => {
      if (isMounted) void ref.read(restaurantVmProvider).getAllPayoutAccounts();
    });
    return () => {
      isMounted = false;
    };
  }, [ref]);

  // Null and empty must stay apart below: null with a failed status offers the retry, null
  // otherwise draws nothing, and an empty array shows the text for no accounts.
  const accounts = vm.payoutAccounts;
  // Asked again once at a time: a quick second tap asked for the accounts twice.
  const retry = useOneAtATime(() => ref.read(restaurantVmProvider).getAllPayoutAccounts());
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
          // The form's promise: one form per tap, until it closes.
          onPressed={() => openPayoutAccountForm(ref)}
        />
        {accounts === null ? (
          // Not loaded yet: "none added" would be a guess, and after a failure a dead end.
          vm.payoutAccountsStatus.kind === 'failed' ? (
            <ErrorPageView isFood onPressed={retry} />
          ) : null
        ) : accounts.length === 0 ? (
          <Text style={styles.empty} allowFontScaling={false}>
            You havn&apos;t added any payout account
          </Text>
        ) : (
          accounts.map((account) => (
            <PayoutCardWidget key={account.id} vm={vm} account={account} showDefaultControls />
          ))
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
