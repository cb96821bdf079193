import { StyleSheet, Text, View } from 'react-native';

import { useWidgetRef } from '../../../../core/providers';
import { pushNamed } from '../../../router/navigator';
import { AppColors, withOpacity } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { KitButton } from '../../../widgets/buttons/kit_buttons';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { openPayoutAccountForm } from '../payout_account/payout_account_form';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';
import { LoadFailedRow } from '../widgets/load_failed_row';
import { AccountCard, AddBox, CardTitle } from './card_parts';
import { PayoutCardWidget } from './payout_card_widget';

/** One payout account, the default when there is one, with the way to the whole list. */
export function ManagePaymentCard({ vm }: { vm: RestaurantViewmodel }) {
  const ref = useWidgetRef();
  const accounts = vm.payoutAccounts ?? [];
  // One page per tap, until it closes: a quick second tap pushed a second form or list.
  const add = useOneAtATime(() => openPayoutAccountForm(ref));
  const viewMore = useOneAtATime(() => pushNamed('/korvel-food/vendor/payout-list'));
  const retry = useOneAtATime(() => ref.read(restaurantVmProvider).getAllPayoutAccounts());
  const shown = vm.defaultPayoutAccount ?? accounts.at(0) ?? null;
  // Never loaded: "add your details" would be a guess, and adding one then made a second account.
  const loadFailed = vm.payoutAccounts === null && vm.payoutAccountsStatus.kind === 'failed';
  // Still on their first load: the same guess, while the saved accounts are on their way.
  const firstLoad = vm.payoutAccounts === null && vm.payoutAccountsStatus.kind === 'loading';
  return (
    <AccountCard testID="manage-payment-card">
      <View style={styles.header}>
        <View style={styles.fill}>
          <CardTitle title="Bank account: " />
        </View>
        {accounts.length > 0 ? (
          <KitButton mode="outlined" onPress={add}>
            Add Account
          </KitButton>
        ) : null}
      </View>
      {loadFailed ? (
        <LoadFailedRow testID="payout-accounts-failed" onRetry={() => retry()} />
      ) : firstLoad ? null : shown === null ? (
        <View style={styles.empty}>
          <Text style={styles.note} allowFontScaling={false}>
            Add your Bank or UPI details to receive payments.
          </Text>
          <AddBox text="Add Account" width={150} onPress={add} />
        </View>
      ) : (
        <PayoutCardWidget
          vm={vm}
          account={shown}
          showDefaultControls={vm.defaultPayoutAccount === null}
        />
      )}
      {accounts.length > 1 ? (
        <>
          <View style={styles.divider} />
          <View style={styles.more}>
            <KitButton mode="text" onPress={viewMore}>
              View More
            </KitButton>
          </View>
        </>
      ) : null}
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  fill: { flex: 1 },
  empty: { alignItems: 'center', gap: space(2) },
  note: { fontSize: FontSizes.caption, color: AppColors.grey, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.black, 0.2) },
  more: { flexDirection: 'row', justifyContent: 'flex-end' },
});
