import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import greenTick from '../../../../../assets/images/korvel_food/green_tick.png';
import verificationFailed from '../../../../../assets/images/korvel_food/verification_failed.png';
import { useWidgetRef } from '../../../../core/providers';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, space } from '../../../theme/tokens';
import { showConfirmationPopUp } from '../../../utils/confirmation_dialog';
import {
  controlAfter,
  controlBefore,
  hadFocusWhenPressed,
  takeLostFocus,
} from '../../../utils/hold_page_inert';
import { StringExtension } from '../../../utils/string_extension';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { PictureAsset } from '../../../widgets/picture_asset';
import type { BankAccountDetails, PayoutAccount } from '../../models/payout_account';
import { openPayoutAccountForm } from '../payout_account/payout_account_form';
import type { RestaurantViewmodel } from '../restaurant_viewmodel';
import { flagToggleColors, OnlineOfflineToggle } from '../widgets/online_offline_toggle';

/** A bank account number is shown by its last four digits only, as anyone near the phone sees it. */
function maskedNumber(bank: BankAccountDetails): string {
  return StringExtension.hideBankAccountNumber(bank.accountNumber ?? '');
}

/** The question before an account goes; it names the account as the partner knows it. */
function deleteQuestion(account: PayoutAccount): string {
  return account.bankAccountDetails
    ? `Do you want to delete ${maskedNumber(account.bankAccountDetails)} account?`
    : `Do you want to delete ${account.upiId ?? ''} UPI ID?`;
}

/** How long a deleted card's focus waits for the reloaded list to drop the card. */
const goneWaitMs = 15_000;

/**
 * Where the focus goes from a card about to go (browser only): the control after it, or, after
 * the last card, the one before it.
 */
function neighbourOf(card: Element): HTMLElement | null {
  return controlAfter(card) ?? controlBefore(card);
}

/**
 * Once the reloaded list has dropped `card`, `next` takes the focus that went with it. The list
 * reloads after the deletion's answer, so the card goes later; a refused deletion keeps it.
 */
function handFocusOnceGone(card: Element, next: HTMLElement | null): void {
  if (next === null) return;
  const watch = new MutationObserver(() => {
    if (card.isConnected) return;
    stop();
    takeLostFocus(next.isConnected ? next : null);
  });
  const timer = setTimeout(() => stop(), goneWaitMs);
  const stop = () => {
    watch.disconnect();
    clearTimeout(timer);
  };
  watch.observe(document.body, { childList: true, subtree: true });
}

/**
 * Deletes the account once the partner confirms; any other answer keeps it. Asked from the
 * keyboard (`card` holds the pressed icon), the focus then goes to `next` rather than the page's
 * top.
 */
async function confirmDelete(
  vm: RestaurantViewmodel,
  account: PayoutAccount,
  from: { card: Element; next: HTMLElement | null } | null,
  deleteText: string,
): Promise<void> {
  // The question itself is English in every language; its buttons speak the chosen one.
  const answer = await showConfirmationPopUp(deleteText, 'Confirmation', {
    description: deleteQuestion(account),
    rightButtonColor: AppColors.red,
  });
  if (answer !== true) return;
  await vm.deletePayoutAccount(account.id);
  if (from !== null) handFocusOnceGone(from.card, from.next);
}

/** The card of a delete icon pressed from the keyboard, and its neighbour, taken before the question. */
function keyboardOrigin(event: GestureResponderEvent) {
  if (Platform.OS !== 'web' || !hadFocusWhenPressed(event)) return null;
  const card = (event.currentTarget as unknown as Element).closest('[data-testid^="payout-card-"]');
  return card === null ? null : { card, next: neighbourOf(card) };
}

/**
 * The account as a screen reader tells it from the partner's others: a bank account by its last
 * four digits, as the card shows them; else the UPI ID.
 */
function accountOf(account: PayoutAccount): string {
  const number = account.bankAccountDetails?.accountNumber;
  return number ? number.slice(-4) : (account.upiId ?? '');
}

/** The edit pencil of an unverified account, then the delete icon. */
function RightButtonWidget({ account, vm }: { account: PayoutAccount; vm: RestaurantViewmodel }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // One form or one question at a time: a quick second tap stacked a second one over the first.
  const once = useOneAtATime((act: () => Promise<void>) => act());
  return (
    <View style={styles.buttons}>
      {account.valid ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${l10n.payoutEditAccount} ${accountOf(account)}`.trim()}
          hitSlop={8}
          onPress={() => once(() => openPayoutAccountForm(ref, account))}
        >
          <AppIcon name="edit" size={18} color={AppColors.foodBlue} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${l10n.payoutDeleteAccount} ${accountOf(account)}`.trim()}
        hitSlop={8}
        onPress={(event) => {
          const from = keyboardOrigin(event);
          once(() => confirmDelete(vm, account, from, l10n.delete));
        }}
      >
        <AppIcon name="delete" size={18} color={AppColors.red} />
      </Pressable>
    </View>
  );
}

function UPIWidget({ account }: { account: PayoutAccount }) {
  return (
    <Text style={styles.number} allowFontScaling={false}>{`UPI - ${account.upiId ?? ''}`}</Text>
  );
}

function VerificationLine({ account }: { account: PayoutAccount }) {
  const message = account.failureMessage ?? '';
  return (
    <View>
      <View style={styles.verification}>
        <PictureAsset
          source={account.valid ? greenTick : verificationFailed}
          style={styles.verificationPicture}
        />
        <Text style={account.valid ? styles.verified : styles.failed} allowFontScaling={false}>
          {account.valid ? 'Verified' : 'Verification failed'}
        </Text>
      </View>
      {!account.valid && message !== '' ? (
        <Text style={styles.failure} allowFontScaling={false}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

interface PayoutCardWidgetProps {
  vm: RestaurantViewmodel;
  account: PayoutAccount;
  /** Shows the default label and the "Set as default" row. */
  showDefaultControls: boolean;
}

/**
 * One payout account: its number or UPI id, bank and nickname, its verification and, for an
 * account that is not the default, its edit, delete and default controls.
 */
export function PayoutCardWidget({ vm, account, showDefaultControls }: PayoutCardWidgetProps) {
  const bank = account.bankAccountDetails;
  const others = !account.isDefault;
  const changing = vm.isUpdatingDefaultAccount && vm.pendingDefaultAccount?.id === account.id;
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.card} testID={`payout-card-${account.id}`}>
      {account.isDefault && showDefaultControls ? (
        <Text style={styles.defaultLabel} allowFontScaling={false}>
          Default account
        </Text>
      ) : null}
      <View style={styles.row}>
        <View style={styles.fill}>
          {bank ? (
            <Text
              style={styles.number}
              allowFontScaling={false}
            >{`Account Number - ${maskedNumber(bank)}`}</Text>
          ) : (
            <UPIWidget account={account} />
          )}
        </View>
        {others ? <RightButtonWidget account={account} vm={vm} /> : null}
      </View>
      {bank && (bank.bankName ?? '') !== '' ? (
        <Text style={styles.detail} allowFontScaling={false}>
          {bank.bankName}
        </Text>
      ) : null}
      {!bank || account.nickName !== '' ? (
        <Text style={styles.detail} allowFontScaling={false}>
          {account.nickName}
        </Text>
      ) : null}
      <VerificationLine account={account} />
      {account.valid && others && showDefaultControls ? (
        <>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={[styles.fill, styles.detail]} allowFontScaling={false}>
              Set as default
            </Text>
            {changing ? (
              <ActivityIndicator
                accessibilityLabel={l10n.payoutSettingAsDefault}
                size={25}
                color={AppColors.foodBlue}
              />
            ) : (
              <OnlineOfflineToggle
                key={String(account.isDefault)}
                accessibilityLabel={`Set as default ${accountOf(account)}`.trim()}
                value={account.isDefault}
                onToggle={() => vm.defaultPayoutAccountSet(account)}
                {...flagToggleColors}
              />
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, paddingVertical: space(2), gap: space(1) },
  defaultLabel: {
    alignSelf: 'flex-end',
    fontSize: FontSizes.label,
    fontWeight: '500',
    color: AppColors.brandGreen,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  number: { fontSize: FontSizes.body, fontWeight: '500', color: AppColors.grey800 },
  detail: { fontSize: FontSizes.label, color: AppColors.grey800 },
  verification: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  verificationPicture: { width: 16, height: 16 },
  verified: { fontSize: FontSizes.small, fontWeight: '500', color: AppColors.brandGreen },
  failed: { fontSize: FontSizes.small, fontWeight: '500', color: AppColors.red },
  failure: { fontSize: FontSizes.tiny, color: AppColors.red },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: withOpacity(AppColors.black, 0.2),
    marginVertical: space(1),
  },
});
