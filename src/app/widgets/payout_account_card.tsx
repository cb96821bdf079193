import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import {
  getAccountStatusColor,
  getAccountStatusIcon,
  getPaymentTypeImage,
  type AccountStatus,
} from '../constants/enums';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { Radii, shadowOf, space } from '../theme/tokens';
import type { SvgAsset } from './svg/kit_images';
import { TextWithStyle } from './text_with_style';

const logoSize = 28;
/** Where the lines under the account line start: after the logo and its gap. */
const textIndent = logoSize + 10;

/** The bank: a building with columns. */
function BankLogoSvg(props: SvgProps) {
  const color = AppColors.navy;
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M12 2 2 7v2h20V7z" fill={color} />
      <Rect x={4} y={10} width={2.5} height={8} fill={color} />
      <Rect x={8.5} y={10} width={2.5} height={8} fill={color} />
      <Rect x={13} y={10} width={2.5} height={8} fill={color} />
      <Rect x={17.5} y={10} width={2.5} height={8} fill={color} />
      <Rect x={2} y={19} width={20} height={3} fill={color} />
    </Svg>
  );
}

/** A payment handle: two arrows pointing forward, in the given colours. */
function handleLogo(first: string, second: string): SvgAsset {
  return function HandleLogoSvg(props: SvgProps) {
    return (
      <Svg viewBox="0 0 24 24" {...props}>
        <Path d="M5 3l8 9-8 9z" fill={first} />
        <Path d="M11 3l8 9-8 9z" fill={second} />
      </Svg>
    );
  };
}

/** The method logos, drawn for the app, by the picture names the methods map to. */
const methodLogos: Readonly<Record<string, SvgAsset>> = {
  'bank.png': BankLogoSvg,
  'upi.png': handleLogo(AppColors.carrot, AppColors.pine),
  'paytm.png': handleLogo(AppColors.cyan, AppColors.midnight),
  'gpay.png': handleLogo(AppColors.cobalt, AppColors.fern),
};

/** The logo of a method ("BANK", "UPI", "PAYTM", "gpay"); nothing for another text. */
export function PaymentMethodLogo({ method, size = logoSize }: { method: string; size?: number }) {
  const pictureName = getPaymentTypeImage(method.toLowerCase());
  const Logo = pictureName === null ? undefined : methodLogos[pictureName];
  return Logo === undefined ? null : <Logo testID="method-logo" width={size} height={size} />;
}

/** The verification texts, shown in English in every language. */
const statusTexts: Readonly<Record<AccountStatus, string>> = {
  SUCCESS: 'Verified',
  FAILED: 'Verification failed',
  PROGRESS: 'Verification in progress',
};

function StatusIcon({ status }: { status: AccountStatus | null | undefined }) {
  const icon = getAccountStatusIcon(status);
  if (icon === null) return null;
  if (icon.kind === 'materialIcon') {
    return <AppIcon name="reportProblemOutlined" size={16} color={icon.color} />;
  }
  const name = icon.asset === 'assets/images/right.png' ? 'accountVerified' : 'accountPending';
  return <AppIcon name={name} size={16} color={icon.tint} />;
}

export interface BankAccountCardViewProps {
  /** The masked bank account number, or the UPI handle for the other methods. */
  account?: string | null;
  /** "BANK", "UPI", "PAYTM" or "gpay". */
  method: string;
  bankName?: string | null;
  nickname?: string | null;
  status?: AccountStatus | null;
  /** This is the default account. */
  isDefault: boolean;
  /** Offer the make-default switch. */
  offerDefaultSwitch?: boolean;
  /** The switch's position. */
  switchValue?: boolean;
  onSwitchChanged?: (value: boolean) => void;
  /** Given only for an account whose verification failed. */
  onEdit?: () => void;
  /** Given only for an account that is not the default. */
  onDelete?: (event: GestureResponderEvent) => void;
  /** Given the delete button, and null once it is gone. */
  deleteRef?: Ref<HostInstance>;
}

/**
 * One payout account of the linked-payment list: the method's logo and account, its bank and
 * nickname, its verification state, and the controls the list allows for it. It holds no state.
 */
export function BankAccountCardView({
  account,
  method,
  bankName,
  nickname,
  status,
  isDefault,
  offerDefaultSwitch = false,
  switchValue = false,
  onSwitchChanged,
  onEdit,
  onDelete,
  deleteRef,
}: BankAccountCardViewProps) {
  const l10n = useKorvelLocalizations();
  const pictureName = getPaymentTypeImage(method.toLowerCase());
  const Logo = pictureName === null ? undefined : methodLogos[pictureName];
  const statusColor = getAccountStatusColor(status);
  const hasActions = onEdit !== undefined || onDelete !== undefined || offerDefaultSwitch;
  const switchLabel = l10n.payoutSetAsDefault;
  // The actions name their account: by the action alone every card's read the same.
  const named = (action: string) => (account == null ? action : `${action} ${account}`);
  return (
    <View style={styles.card}>
      {isDefault && (
        <View style={styles.defaultRow}>
          <TextWithStyle
            text={l10n.payoutDefaultAccount}
            fontSize={12}
            fontWeight={600}
            color={AppColors.brandGreen}
          />
        </View>
      )}
      {account != null && (
        <View style={styles.accountRow}>
          <View style={styles.logo}>
            {Logo !== undefined && <Logo testID="method-logo" width={logoSize} height={logoSize} />}
          </View>
          <View style={styles.shrink}>
            <TextWithStyle
              text={l10n.payoutAccountNumber(account)}
              fontSize={14}
              fontWeight={600}
            />
          </View>
        </View>
      )}
      {bankName != null && (
        <View style={styles.indented}>
          <TextWithStyle text={bankName} fontSize={13} fontWeight={400} />
        </View>
      )}
      {nickname != null && (
        <View style={styles.indented}>
          <TextWithStyle text={nickname} fontSize={13} fontWeight={400} />
        </View>
      )}
      <View style={[styles.indented, styles.statusRow]}>
        <StatusIcon status={status} />
        <TextWithStyle
          text={status == null ? '' : statusTexts[status]}
          fontSize={12}
          fontWeight={500}
          color={statusColor}
        />
      </View>
      {hasActions && (
        <>
          <View style={styles.divider} />
          <View style={styles.actions}>
            {onEdit !== undefined && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={named(l10n.payoutEditAccount)}
                hitSlop={8}
                onPress={onEdit}
              >
                <AppIcon name="edit" size={20} color={AppColors.appBarIcon} />
              </Pressable>
            )}
            {onDelete !== undefined && (
              <Pressable
                ref={deleteRef}
                accessibilityRole="button"
                accessibilityLabel={named(l10n.payoutDeleteAccount)}
                hitSlop={8}
                onPress={onDelete}
              >
                <AppIcon name="delete" size={20} color={AppColors.red} />
              </Pressable>
            )}
            {offerDefaultSwitch && onSwitchChanged !== undefined && (
              <View style={styles.switchRow}>
                <TextWithStyle text={switchLabel} fontSize={12} fontWeight={400} />
                <Switch
                  accessibilityLabel={named(switchLabel)}
                  value={switchValue}
                  onValueChange={onSwitchChanged}
                  trackColor={{ true: AppColors.brandGreen, false: AppColors.lightGrey2 }}
                  thumbColor={AppColors.white}
                />
              </View>
            )}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    padding: space(3),
    gap: space(1),
    ...shadowOf(2),
  },
  defaultRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: textIndent, minHeight: logoSize },
  shrink: { flexShrink: 1 },
  indented: { marginLeft: textIndent },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: withOpacity(AppColors.black, 0.2),
    marginVertical: space(1.5),
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space(4) },
  switchRow: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
  },
});
