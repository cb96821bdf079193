import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../../core/providers';
import { LocationModel } from '../../components/address_manager/location_model';
import { MyAddressListArgs } from '../../components/address_manager/models';
import type { ListingDetailsModel } from '../../listing_details/public/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { pushNamed } from '../../router/navigator';
import { useOwnBack } from '../../router/use_own_back';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon, type AppIconName } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { CurrencyAmount } from '../../widgets/currency_amount';
import { DottedHorizontalLine } from '../../widgets/dotted_horizontal_line';
import { KorvelCoin } from '../../widgets/korvel_coin';
import { RupeeIcon } from '../../widgets/rupee_icon';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { navigatorPop } from '../../utils/navigator_pop';
import { rewardReferralViewModelProvider } from '../view_model';
import { amountText, coinBalanceOf, coinSplitOf, type CoinSplit } from './coin_split';

/**
 * The system back of an order page: the safe pop, which on the only page opens the home page. The
 * browser's back too: on the only page it reset to an earlier history entry and left a blank page.
 */
export function useNavigatorPopOnBack(): void {
  useOwnBack(() => void navigatorPop());
}

/** The wallet's coin balance as the merchandise pages count it; they never load the wallet. */
export function useCoinBalance(): number {
  const wallet = useWatch(rewardReferralViewModelProvider);
  return coinBalanceOf(wallet.getTotalKorvelCoin(wallet.walletDetails));
}

/** The order's amounts with the current balance. */
export function useCoinSplit(
  listing: ListingDetailsModel,
  n: number,
  payWithCoins: boolean,
): CoinSplit {
  return coinSplitOf(listing, n, useCoinBalance(), payWithCoins);
}

/** The listing's name on the order pages. */
export function useItemName(listing: ListingDetailsModel): string {
  const l10n = useKorvelLocalizations();
  return listing.name ?? l10n.merchNoText;
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** The icon of an address by its annotation: the house, the briefcase, else a city. */
export function addressIconOf(annotation: string | null | undefined): AppIconName {
  switch ((annotation ?? '').toLowerCase()) {
    case 'home':
      return 'house';
    case 'work':
      return 'office';
    default:
      return 'cityOutlined';
  }
}

/** Names this long or longer put the phone number on a line of its own. */
const longNameLength = 25;

export interface DeliveryAddressProps {
  address: LocationModel;
  showChange: boolean;
  /** Told of an address picked with "Change", which the order then goes to. */
  onChanged?: (address: LocationModel) => void;
}

/**
 * The delivery address of a merchandise order. It keeps its own copy of the address: "Change"
 * picks into that copy and tells the order, so the user's chosen address elsewhere stays as it was.
 */
export function DeliveryAddress({ address, showChange, onChanged }: DeliveryAddressProps) {
  const l10n = useKorvelLocalizations();
  const [shown, setShown] = useState(address);
  // One address book for a double tap: answers once the book is closed.
  const change = useOneAtATime(async () => {
    const holder = { value: shown as LocationModel | null };
    const picked = await pushNamed(
      '/my-address-list',
      new MyAddressListArgs({ isPicker: true, showShare: true, selectedAddress: holder }),
    );
    const next = holder.value ?? picked ?? null;
    if (next instanceof LocationModel && next !== shown) {
      setShown(next);
      onChanged?.(next);
    }
  });
  const name = shown.name ?? '';
  const phone = shown.phoneNumber ?? '';
  const isLongName = name.length >= longNameLength;
  return (
    <View testID="delivery-address" style={styles.block}>
      <Text style={styles.title} allowFontScaling={false}>
        {l10n.merchDeliveryAddress}
      </Text>
      <View style={styles.row}>
        <AppIcon name={addressIconOf(shown.annotation)} size={20} color={AppColors.brandGreen} />
        <Text style={[styles.body, styles.grow]} allowFontScaling={false}>
          {shown.annotation ?? ''}
        </Text>
        {showChange && (
          <Pressable accessibilityRole="button" onPress={change}>
            <Text style={styles.link} allowFontScaling={false}>
              {l10n.merchChange}
            </Text>
          </Pressable>
        )}
      </View>
      <Text numberOfLines={2} style={styles.strong} allowFontScaling={false}>
        {isLongName ? `${name},` : `${name}, ${phone}`}
      </Text>
      {isLongName && phone !== '' && (
        <Text style={styles.body} allowFontScaling={false}>
          {phone}
        </Text>
      )}
      <Text
        style={styles.body}
        allowFontScaling={false}
      >{`${shown.addressLine ?? ''} ${shown.landmark ?? ''}`}</Text>
      <Text style={styles.body} allowFontScaling={false}>
        {`${shown.city ?? ''} ${shown.state ?? ''} - ${shown.zip ?? ''}`}
      </Text>
    </View>
  );
}

function PriceRow({
  label,
  value,
  green = false,
  coin = false,
  testID,
}: {
  label: string;
  value: string;
  green?: boolean;
  coin?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.priceRow}>
      <View style={styles.rowCompact}>
        <Text style={styles.body} allowFontScaling={false}>
          {label}
        </Text>
        {coin && <NamedCoin />}
      </View>
      <Text testID={testID} style={[styles.body, green && styles.green]} allowFontScaling={false}>
        {value}
      </Text>
    </View>
  );
}

export interface PriceDetailsProps {
  listing: ListingDetailsModel;
  n: number;
  payWithCoins: boolean;
  /** The summary's variant: the savings, the earn note and the pay-now bar below the rows. */
  isPayable: boolean;
  /** Shown below the payable variant. */
  payNow?: ReactNode;
}

/** The price breakdown of a merchandise order. */
export function PriceDetails({ listing, n, payWithCoins, isPayable, payNow }: PriceDetailsProps) {
  const l10n = useKorvelLocalizations();
  const split = useCoinSplit(listing, n, payWithCoins);
  return (
    <View testID="price-details">
      <View style={styles.block}>
        <Text style={styles.title} allowFontScaling={false}>
          {l10n.merchPriceDetails}
        </Text>
        <PriceRow label={l10n.merchTotalMrp(String(n))} value={`₹ ${amountText(split.T)}`} />
        <PriceRow
          label={l10n.merchDiscountOnMrp}
          value={`-   ₹ ${amountText(split.D)}`}
          green
          testID="price-discount"
        />
        <PriceRow
          label={l10n.merchSavingsUsingCoins}
          value={`-   ${amountText(split.C)}`}
          green
          coin
          testID="price-coins"
        />
        <PriceRow label={l10n.merchDeliveryCharges} value={l10n.merchFree} green />
        <DottedHorizontalLine color={AppColors.grey} />
        <View style={styles.priceRow}>
          <Text style={styles.strong} allowFontScaling={false}>
            {isPayable ? l10n.merchTotalPayable : l10n.merchOrderTotal}
          </Text>
          <CurrencyAmount
            isCoin
            amount={amountText(split.R)}
            sign={<KorvelCoin size={14} />}
            style={styles.rowCompact}
          >
            <Text testID="price-total" style={styles.strong} allowFontScaling={false}>
              {amountText(split.R)}
            </Text>
          </CurrencyAmount>
        </View>
      </View>
      {isPayable && (
        <>
          <Divider />
          <Text style={[styles.block, styles.green]} allowFontScaling={false}>
            {l10n.merchYouWillSave(String(split.savings))}
          </Text>
          <Divider />
          <EarnNote
            text={`${l10n.merchForEveryOrder}\n${l10n.merchYouEarn('20')}`}
            tail={l10n.merchKorvelCoins}
          />
          <Divider />
          {payNow}
        </>
      )}
    </View>
  );
}

/**
 * The coin beside a text that says "korvel coins": hidden from screen readers, which met it as a
 * picture without a name.
 */
/**
 * A rupee amount struck through: read as the full price, since a bare "₹200" beside the coin price
 * sounded like a second sum to pay.
 */
export function StruckRupees({ amount, testID }: { amount: string; testID?: string }) {
  const l10n = useKorvelLocalizations();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={l10n.fullPriceAmount(amount)}
      style={orderStyles.rowCompact}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <RupeeIcon size={12} color={AppColors.grey} />
      </View>
      <Text testID={testID} style={orderStyles.struck} allowFontScaling={false}>
        {amount}
      </Text>
    </View>
  );
}

export function NamedCoin() {
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <KorvelCoin size={14} />
    </View>
  );
}

/** The pink gift badge beside a coins-earned note; nothing is credited by it. */
export function EarnNote({ text, tail }: { text: string; tail: string }) {
  return (
    <View style={[styles.block, styles.row]}>
      <View style={styles.badge}>
        <AppIcon name="referEarn" size={20} color={AppColors.white} />
      </View>
      <Text style={styles.body} allowFontScaling={false}>
        {text}
      </Text>
      <NamedCoin />
      <Text style={styles.body} allowFontScaling={false}>
        {tail}
      </Text>
    </View>
  );
}

export const orderStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  block: { paddingHorizontal: space(4), paddingVertical: space(3), gap: space(1) },
  title: { fontSize: FontSizes.subtitle, fontWeight: '600', color: AppColors.black },
  body: { fontSize: FontSizes.body, color: withOpacity(AppColors.black, 0.7) },
  strong: { fontSize: FontSizes.body, fontWeight: '600', color: withOpacity(AppColors.black, 0.8) },
  grey: { fontSize: FontSizes.body, color: AppColors.grey },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  rowCompact: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  struck: { textDecorationLine: 'line-through', color: AppColors.grey, fontSize: FontSizes.small },
  green: { color: AppColors.brandGreen },
  link: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.brandGreen },
});

const styles = StyleSheet.create({
  ...orderStyles,
  divider: { height: 1, backgroundColor: withOpacity(AppColors.black, 0.12) },
  grow: { flex: 1 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: Radii.round,
    backgroundColor: AppColors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
