/*
 * Draws the parties of a deal and what each side gives. A side with listings shows its first one
 * as a card that opens the listing page, with a badge when money comes on top; a side of money
 * alone shows a picture and its amount. The amounts go through CurrencyAmount, which gets a coin
 * flag, a text and a matching icon. The transaction mode governs the money, while a separate
 * transaction type governs the listing's price.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ListingDetailsArgs } from '../../listing_details/public/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { FontSizes, OddSpacing, Radii, space } from '../../theme/tokens';
import { MoneySvg } from '../../trading_chat/public/chat_pictures';
import { getTwoDecimalPlacesString } from '../../utils/formatting';
import { showErrorToast } from '../../utils/toasts';
import { CacheImage } from '../../widgets/cache_image';
import { CurrencyAmount } from '../../widgets/currency_amount';
import { KorvelCoin } from '../../widgets/korvel_coin';
import { RupeeIcon } from '../../widgets/rupee_icon';
import { CoinSvg } from '../../widgets/svg/kit_images';
import { listingPriceText, moneyBadgeValue } from '../deal_parties';
import type { ListingModel } from '../models';
import { useOneAtATime } from '../../widgets/one_at_a_time';

/**
 * Shared by the price texts and the rupee signs beside them, so that both keep one colour.
 */
const red = AppColors.crimson;

/** A party: picture, name and an optional line under it; the whole row takes the tap. */
export function UserNameImage({
  imageUrl,
  name,
  subtitle,
  subtitleSize = 11,
  onTap,
  testID,
}: {
  imageUrl: string;
  name: string;
  /**
   * Required, but an empty text draws no second line.
   */
  subtitle: string;
  subtitleSize?: number;
  onTap?: () => void;
  testID?: string;
}) {
  // The radius of 100 exceeds half of the 35 by 35 avatar, so the picture comes out round. The
  // texts switch font scaling off and keep their size whatever the system's font setting.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.party} testID={testID}>
      <CacheImage address={imageUrl} borderRadius={100} fit="cover" style={styles.avatar} />
      <View style={styles.partyText}>
        <Text style={styles.partyName} allowFontScaling={false}>
          {name}
        </Text>
        {subtitle !== '' && (
          <Text style={[styles.partySubtitle, { fontSize: subtitleSize }]} allowFontScaling={false}>
            {subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Every mode but CASH draws the coin. The badge sets its isCoin flag by the same test, so the icon
 * and the currency flag agree; change both together.
 */
function MoneyIcon({ mode, size }: { mode: string; size: number }) {
  return mode === 'CASH' ? (
    <RupeeIcon color={withOpacity(AppColors.black, 0.54)} size={size} />
  ) : (
    <KorvelCoin size={size} />
  );
}

/** One listing of a side: its picture (with the money badge), name and price. */
export function OfferItemView({
  listing,
  money,
  transactionMode,
  transactionType,
  clickable,
}: {
  listing: ListingModel;
  /**
   * The badge shows only above 0, and the number is printed as it comes, so any rounding has to
   * happen before it gets here.
   */
  money: number;
  transactionMode: string;
  /**
   * Governs the price line, while transactionMode governs the badge. The tests differ too: any
   * type but COIN gives a rupee price, whereas any mode but CASH gives a coin badge.
   */
  transactionType: string;
  clickable: boolean;
}) {
  const l10n = useKorvelLocalizations();
  // One listing page for a quick double tap: the second tap pushed another over the first.
  const open = useOneAtATime(() => {
    // The result of the push is returned to useOneAtATime, while the toast path below returns
    // nothing.
    if (clickable)
      return pushNamed('/listing-details', new ListingDetailsArgs(listing.offerId ?? ''));
    // A card that is not clickable still reacts to a tap, with this message in place of the page.
    showErrorToast(l10n.itemNotFound);
  });
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.item}>
      <View style={styles.card}>
        <CacheImage
          address={listing.getDisplayImageUrl() ?? ''}
          fit="contain"
          style={styles.picture}
        />
        {money > 0 && (
          <CurrencyAmount
            isCoin={transactionMode !== 'CASH'}
            amount={String(money)}
            sign={<MoneyIcon mode={transactionMode} size={15} />}
            style={styles.badge}
            textStyle={styles.badgeText}
            testID="deal-money-badge"
          />
        )}
      </View>
      <Text style={styles.itemName} allowFontScaling={false}>
        {listing.name ?? ''}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.priceLabel} allowFontScaling={false}>{`${l10n.dealPrice} :`}</Text>
        <CurrencyAmount
          isCoin={transactionType === 'COIN'}
          amount={listingPriceText(listing)}
          sign={
            transactionType === 'COIN' ? (
              <KorvelCoin size={9} />
            ) : (
              <RupeeIcon color={red} size={9} />
            )
          }
          style={styles.priceRow}
          textStyle={styles.price}
        />
      </View>
    </Pressable>
  );
}

/** A side's listings: only the first is shown. */
export function OffersListView({
  listings,
  money,
  transactionMode,
  transactionType,
  clickable,
}: {
  listings: readonly ListingModel[];
  /**
   * May be null here, while OfferItemView needs a number, so moneyBadgeValue converts it on the
   * way.
   */
  money: number | null;
  transactionMode: string;
  transactionType: string;
  clickable: boolean;
}) {
  const first = listings.at(0);
  // An empty list draws nothing at all, not even an empty card.
  if (!first) return null;
  return (
    <OfferItemView
      listing={first}
      money={moneyBadgeValue(money)}
      transactionMode={transactionMode}
      transactionType={transactionType}
      clickable={clickable}
    />
  );
}

/** A side that gives only money: the money picture and, unless hidden, the amount. */
export function MoneyItemView({
  amount,
  hideAmount,
  transactionMode,
}: {
  amount: number;
  /**
   * Hiding removes the whole amount line, so a screen reader does not get it either; the picture
   * stays.
   */
  hideAmount: boolean;
  transactionMode: string;
}) {
  // The local name needs its capital, because JSX reads a lower-case tag as a built-in element.
  // Any mode but COIN shows the money picture, in step with the rupee sign below.
  const Picture = transactionMode === 'COIN' ? CoinSvg : MoneySvg;
  return (
    <View style={styles.money} testID="deal-money-item">
      <View style={styles.moneyCard}>
        <Picture width="100%" height={150} />
      </View>
      {!hideAmount && (
        <CurrencyAmount
          isCoin={transactionMode === 'COIN'}
          amount={getTwoDecimalPlacesString(amount)}
          sign={transactionMode === 'COIN' ? <KorvelCoin /> : <RupeeIcon color={red} size={9} />}
          style={styles.priceRow}
          textStyle={styles.price}
        />
      )}
    </View>
  );
}

/**
 * The badge is placed by the same spacing as the card's padding, so it sits in the picture's top
 * right corner. An aspect ratio of 2 makes a picture 300 wide 150 high. The price row style serves
 * both the labelled row and the amount inside it, so a change reaches both. The party subtitle has
 * no font size here because it comes from the subtitleSize prop.
 */
const styles = StyleSheet.create({
  party: { flexDirection: 'row', alignItems: 'center', paddingLeft: space(3), gap: space(3) },
  avatar: { width: 35, height: 35 },
  partyText: { flexShrink: 1 },
  partyName: { fontSize: FontSizes.label, color: AppColors.nearBlack },
  partySubtitle: { color: AppColors.slateBlue, fontWeight: '400' },
  item: { paddingHorizontal: space(2) },
  card: { padding: OddSpacing.p5, backgroundColor: AppColors.white },
  picture: { aspectRatio: 2, width: '100%' },
  badge: {
    position: 'absolute',
    top: OddSpacing.p5,
    right: OddSpacing.p5,
    height: 36,
    borderRadius: Radii.medium,
    paddingHorizontal: space(2),
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    backgroundColor: AppColors.white,
  },
  badgeText: { fontSize: FontSizes.label, color: AppColors.black, fontWeight: '500' },
  itemName: { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.7) },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: OddSpacing.p3 },
  priceLabel: {
    fontSize: FontSizes.small,
    color: withOpacity(AppColors.black, 0.6),
    marginRight: space(1),
  },
  price: { fontSize: FontSizes.subtitle, color: red, fontWeight: '600' },
  money: { padding: space(2) },
  moneyCard: { padding: space(4), backgroundColor: AppColors.white, marginBottom: space(3) },
});
