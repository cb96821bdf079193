/*
 * Draws the three cards that show a deal: the one in the deals lists, the one for a direct-buy
 * order and the summary above a report. The list card first turns the deal into "mine" and
 * "theirs" from the caller's role, then passes each side to a view that draws pictures when there
 * are listings and a money tile when there are none. The direct-buy card skips that step and reads
 * the first requested listing. The summary keeps offered and requested listings in fixed places
 * and moves only the "you" label. All of it is drawn from props and the localization store, with
 * no state kept here, and the cards share one style sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../theme/tokens';
import { convertDateToString, formatDateSlashed } from '../../utils/formatting';
import { getFirstName } from '../../utils/string_extension';
import { CacheImage } from '../../widgets/cache_image';
import { CurrencyAmount } from '../../widgets/currency_amount';
import { KorvelCoin } from '../../widgets/korvel_coin';
import { PressableOrView } from '../../widgets/pressable_or_view';
import { RupeeIcon } from '../../widgets/rupee_icon';
import { DirectBuyOrderStatusWidget } from '../../direct_buy/public/order_status_badge';
import { sizedPictureOf } from '../../listings/public/card_picture';
import { buildStatusIcon, buildStatusString } from '../deal_page/deal_status_views';
import type { DealModel, ListingModel } from '../models';
import { chosenButtonState } from '../../widgets/chosen_button_state';

const amountRed = AppColors.crimson;
/**
 * Both "you" labels, the one on the list card and the one on the close summary, take this colour,
 * so a change here keeps them alike.
 */
const badgeBlue = AppColors.slateBlue;
const priceBlue = AppColors.cerulean;

/** What a card shows of one side of a deal, seen from the signed-in user. */
interface DealSides {
  /** The other party's name (the business's when it trades as one). */
  otherName: string;
  /**
   * An empty string means no picture. Avatar compares with exactly '' to choose the letter
   * instead, so a missing address must never arrive here as undefined.
   */
  otherImageUrl: string;
  /**
   * Empty when the caller gives no listing; DealSide then draws money in its place.
   */
  mine: ListingModel[];
  theirs: ListingModel[];
}

/**
 * Swaps the raw sender and receiver fields into the caller's view. If Asha offers A for Ravi's B,
 * then offeredOffers is [A] and requestedOffers is [B]: Asha gets mine [A] and theirs [B], while
 * Ravi, the receiver, gets mine [B] and theirs [A]. Missing lists become empty ones, so later code
 * can read their length freely.
 */
function dealSides(deal: DealModel): DealSides {
  // Only an explicit true makes the caller the receiver; a missing flag is read as the sender's
  // view.
  const receiver = deal.callerIsReceiver === true;
  const person = receiver ? deal.sender : deal.receiver;
  const business = receiver ? deal.sendingBusinessInfo : deal.receivingBusinessInfo;
  // The name and the picture fall back differently. A business with a blank name still takes the
  // person's name, but once a business exists only its logo is used, and a missing logo leads to
  // the letter, not to the person's photo. The || operator, unlike ??, also replaces empty
  // strings.
  return {
    otherName: business?.name || person?.name || '',
    otherImageUrl: (business ? business.logoUrl : person?.imageUrl) || '',
    mine: (receiver ? deal.requestedOffers : deal.offeredOffers) ?? [],
    theirs: (receiver ? deal.offeredOffers : deal.requestedOffers) ?? [],
  };
}

/** The money of a side without listings: the deal's amount, else the price of the other side's first listing. */
function moneyAmountText(deal: DealModel, opposite: ListingModel[]): string {
  // A blank text is no amount: Number('') reads as 0.
  const held = deal.requestedAmount;
  // NaN marks "no usable amount", so absent, blank and non-numeric values all fail the finite
  // check below and go on to the price.
  const amount = held == null || (typeof held === 'string' && !held.trim()) ? NaN : Number(held);
  // An amount is shown in whole units: "249.5" becomes "250". A held 0 is finite, so it is shown
  // as "0" and does not fall through to the listing's price.
  if (Number.isFinite(amount)) return Math.round(amount).toFixed(0);
  const price = opposite[0]?.price;
  // The price is shown as it stands, without rounding. An empty result makes MoneyCardView leave
  // out the amount row and show just the icon.
  return price == null ? '' : String(price);
}

/** The first picture's small copy: the tiles are at most 90 points wide. */
function firstImage(listing: ListingModel | undefined): string {
  // Both optional steps matter: callers may pass an undefined listing, as the direct-buy card does
  // when nothing was requested, and a listing may have no images.
  return sizedPictureOf(listing?.images?.[0], '200x200');
}

/**
 * Placed absolutely against the box that holds it; negative offsets push it past that box's edge.
 * It has to come after the picture or icon in its parent to be painted on top of it.
 */
function YouBadge({ right, bottom }: { right: number; bottom: number }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={[styles.badge, { right, bottom }]}>
      <Text style={styles.badgeText} allowFontScaling={false}>
        {l10n.dealCardYou}
      </Text>
    </View>
  );
}

/**
 * The first character of the name: cut by code unit, an emoji or a letter beyond the basic
 * plane showed as a broken glyph, and a leading space as an empty circle.
 */
function avatarLetter(name: string): string {
  // For an empty or all-space name codePointAt gives undefined, and String.fromCodePoint would
  // throw on that, hence the check before it is used. " ravi" is trimmed first and gives "R".
  const first = name.trim().codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/**
 * A round picture, or the name's first letter on the green circle when the address is empty. The
 * radius is half the side in both sizes, 16 of 32 and 20 of 40, so a new size needs a matching
 * radius here and in the styles.
 */
function Avatar({
  name,
  address,
  large = false,
}: {
  name: string;
  address: string;
  large?: boolean;
}) {
  return (
    <View style={[styles.avatar, large && styles.avatarLarge]}>
      {address === '' ? (
        <Text style={styles.avatarLetter} allowFontScaling={false}>
          {avatarLetter(name)}
        </Text>
      ) : (
        <CacheImage
          address={address}
          style={large ? styles.avatarLarge : styles.avatarImage}
          borderRadius={large ? 20 : 16}
        />
      )}
    </View>
  );
}

/** The money tile of a side that carries no listing. */
function MoneyCardView({
  you,
  amount,
  transactionMode,
}: {
  you: boolean;
  amount: string;
  /**
   * Compared only with 'COIN'; any other value is drawn as cash.
   */
  transactionMode: string;
}) {
  // One flag drives the big icon, the sign before the amount and the isCoin prop, so the three
  // can't disagree.
  const coin = transactionMode === 'COIN';
  return (
    <View style={styles.moneyColumn} testID={you ? 'deal-card-my-money' : 'deal-card-their-money'}>
      <View style={styles.moneyTile}>
        {coin ? (
          <KorvelCoin size={48} />
        ) : (
          <AppIcon name="cash" size={48} color={AppColors.brandGreen} />
        )}
        {you && <YouBadge right={-7} bottom={-3} />}
      </View>
      {amount !== '' && (
        <CurrencyAmount
          isCoin={coin}
          amount={amount}
          sign={
            coin ? (
              <>
                <KorvelCoin />
                <View style={styles.coinGap} />
              </>
            ) : (
              <RupeeIcon color={amountRed} size={9} />
            )
          }
          style={styles.amountRow}
          textStyle={styles.amount}
        />
      )}
    </View>
  );
}

/**
 * Draws one half of the list card. The opposite side's listings are needed only for the money
 * tile, where the first one's price stands in for a missing amount.
 */
function DealSide({
  deal,
  listings,
  opposite,
  you,
}: {
  deal: DealModel;
  listings: ListingModel[];
  opposite: ListingModel[];
  you: boolean;
}) {
  // No listings means this side pays with money. A deal without a transaction mode is drawn as
  // coins.
  if (listings.length === 0) {
    return (
      <MoneyCardView
        you={you}
        amount={moneyAmountText(deal, opposite)}
        transactionMode={deal.transactionMode ?? 'COIN'}
      />
    );
  }
  // At most two pictures are drawn and the rest are counted: 2 listings show both plainly, 3 fade
  // the second under "+1", 5 under "+3". The count lies outside the faded view, because opacity
  // applies to a view's children too and would dim the text.
  return (
    <View style={styles.stack} testID={you ? 'deal-card-mine' : 'deal-card-theirs'}>
      <CacheImage address={firstImage(listings[0])} style={styles.firstPicture} />
      {you && <YouBadge right={-7} bottom={-7} />}
      {listings.length >= 2 && (
        <View style={styles.secondPicture}>
          <View style={listings.length >= 3 ? styles.faded : undefined}>
            <CacheImage address={firstImage(listings[1])} style={styles.secondSize} />
          </View>
          {listings.length >= 3 && (
            <View style={styles.moreCover}>
              <Text style={styles.moreText} allowFontScaling={false}>
                +{listings.length - 2}
              </Text>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The card of an offer deal in the deals lists; the heart shows only with a favourite action.
 */
export function DealCardViewNew({
  deal,
  onFavourite,
  onTap,
}: {
  deal: DealModel;
  /**
   * When undefined, the heart is left out altogether rather than drawn as inactive.
   */
  onFavourite?: () => void;
  /**
   * Goes to both the card and its header. Without it the header also loses its button role, so a
   * screen reader isn't offered a button that does nothing.
   */
  onTap?: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const sides = dealSides(deal);
  // A missing flag counts as not favourite. The value sets the heart's icon, its colour and the
  // state told to assistive technology together.
  const favourite = deal.favouriteDeal === true;
  // The card answers a tap anywhere, but a button around the heart would hide the heart from
  // screen readers and keys: the header is the card's button for them.
  return (
    <PressableOrView
      accessible={false}
      focusable={false}
      // The browser's Pressable makes itself a tab stop whatever "focusable" says.
      tabIndex={-1}
      onPress={onTap}
      style={styles.card}
      testID={`deal-card-${deal.dealRefId ?? ''}`}
    >
      <PressableOrView
        accessibilityRole={onTap ? 'button' : undefined}
        onPress={onTap}
        style={styles.header}
      >
        <Avatar name={sides.otherName} address={sides.otherImageUrl} />
        <View style={styles.headerText}>
          <Text
            style={styles.name}
            allowFontScaling={false}
          >{`${getFirstName(sides.otherName)}  `}</Text>
          <Text style={styles.date} allowFontScaling={false}>
            {convertDateToString('d MMM', deal.dealSentTimeStamp ?? new Date(), {
              locale: l10n.localeName,
            })}
          </Text>
        </View>
        <View style={styles.status}>
          {buildStatusIcon(deal)}
          {buildStatusString(l10n, deal, 'deal-card-status')}
        </View>
      </PressableOrView>
      <View style={styles.sides}>
        <DealSide deal={deal} listings={sides.mine} opposite={sides.theirs} you />
        <AppIcon name="exchange" size={26} color={AppColors.brandGreen} />
        <DealSide deal={deal} listings={sides.theirs} opposite={sides.mine} you={false} />
      </View>
      {onFavourite !== undefined && (
        <Pressable
          onPress={onFavourite}
          accessibilityRole="button"
          accessibilityLabel={l10n.dealCardFavourite}
          {...chosenButtonState(favourite)}
          style={styles.heart}
          testID="deal-card-favourite"
        >
          <AppIcon
            name={favourite ? 'favorite' : 'favoriteBorder'}
            size={24}
            color={favourite ? AppColors.red : AppColors.grey}
          />
        </Pressable>
      )}
    </PressableOrView>
  );
}

/**
 * The card of a direct-buy order: its first requested listing.
 */
export function DirectBuyOfferCard({ deal, onTap }: { deal: DealModel; onTap: () => void }) {
  const l10n = useKorvelLocalizations();
  // Only the first requested listing is read, whichever party is looking, so buyer and seller see
  // the same item. Without one the name is blank and the price line is dropped; a price of 0 is
  // still shown, since only null and undefined are excluded.
  const listing = deal.requestedOffers?.[0];
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.directCard, pressed && styles.pressed]}
      testID={`direct-buy-card-${deal.dealRefId ?? ''}`}
    >
      <View style={styles.directHeader}>
        <Text style={styles.directTitle} allowFontScaling={false}>
          Direct Buy
        </Text>
        <Text style={styles.directDate} allowFontScaling={false}>
          {formatDateSlashed(deal.dealSentTimeStamp, { locale: l10n.localeName })}
        </Text>
      </View>
      <View style={styles.directRow}>
        <CacheImage address={firstImage(listing)} style={styles.firstPicture} borderRadius={8} />
        <View style={styles.directText}>
          <Text style={styles.directName} numberOfLines={3} allowFontScaling={false}>
            {listing?.name ?? ''}
          </Text>
          {listing?.price != null && (
            <Text style={styles.directPrice} allowFontScaling={false}>
              ₹{listing.price}
            </Text>
          )}
        </View>
      </View>
      <DirectBuyOrderStatusWidget deal={deal} />
    </Pressable>
  );
}

/**
 * The components above use this constant before its declaration, which works because they read it
 * while rendering, after the module has loaded. Several entries are shared: "faded", "moreCover",
 * "moreText" and "secondSize" serve both DealSide and CloseSide, and "avatarLarge" sizes both the
 * circle and its image. Shadows are given twice, as elevation for Android and as the shadow
 * properties for iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.r10,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    padding: space(3),
    gap: space(3),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  headerText: { flex: 1 },
  name: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  date: { fontSize: FontSizes.small, color: withOpacity(AppColors.black, 0.6) },
  status: { flexDirection: 'row', alignItems: 'center', gap: space(2), marginLeft: space(2) },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: Radii.r16,
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 32, height: 32 },
  avatarLarge: { width: 40, height: 40, borderRadius: Radii.r20 },
  avatarLetter: { color: AppColors.white, fontWeight: '700' },
  sides: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  stack: { width: 90, height: 90 },
  firstPicture: { width: 90, height: 90 },
  secondPicture: { position: 'absolute', top: -space(5), right: -space(8), width: 48, height: 48 },
  secondSize: { width: 48, height: 48 },
  faded: { opacity: 0.6 },
  moreCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: AppColors.white, fontSize: FontSizes.title },
  badge: {
    position: 'absolute',
    backgroundColor: badgeBlue,
    borderRadius: Radii.medium,
    paddingHorizontal: space(1.5),
    paddingVertical: 1,
  },
  badgeText: { color: AppColors.white, fontSize: FontSizes.caption },
  heart: { alignSelf: 'flex-end' },
  moneyColumn: { alignItems: 'center', gap: space(1) },
  moneyTile: {
    width: 80,
    height: 80,
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  coinGap: { width: 4 },
  amount: {
    fontSize: FontSizes.subtitle,
    fontWeight: '600',
    color: amountRed,
    textAlign: 'center',
  },
  directCard: {
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(AppColors.dimGrey, 0.3),
    borderRadius: Radii.medium,
    padding: space(3),
    gap: space(2.5),
  },
  pressed: { opacity: 0.7 },
  directHeader: { flexDirection: 'row', justifyContent: 'space-between' },
  directTitle: { fontSize: FontSizes.body, fontWeight: '500', color: AppColors.black },
  directDate: { fontSize: FontSizes.body, color: withOpacity(AppColors.black, 0.6) },
  directRow: { flexDirection: 'row', gap: space(3) },
  directText: { flex: 1, gap: space(1) },
  directName: { fontSize: FontSizes.small, fontWeight: '500', color: AppColors.black },
  directPrice: { fontSize: FontSizes.body, color: priceBlue },
  closeCard: {
    backgroundColor: AppColors.white,
    height: 170,
    borderRadius: Radii.r10,
    padding: space(3),
    gap: space(4),
  },
  closeHeader: { flexDirection: 'row', alignItems: 'center', gap: space(2.5) },
  closeTitle: {
    fontSize: FontSizes.title,
    fontWeight: '500',
    color: AppColors.nearBlack,
    flexShrink: 1,
  },
  closeRow: { flexDirection: 'row', alignItems: 'center' },
  closeStack: { width: 80, height: 80 },
  closePicture: { width: 80, height: 80 },
  closeSecond: { position: 'absolute', top: -space(5), right: -space(8), width: 48, height: 48 },
  closeThird: { position: 'absolute', bottom: -space(5), right: -space(8), width: 48, height: 48 },
  closeBadge: {
    position: 'absolute',
    top: OddSpacing.p5,
    left: OddSpacing.p5,
    backgroundColor: badgeBlue,
    borderRadius: Radii.medium,
    paddingHorizontal: space(1.5),
  },
  closeBadgeText: { color: AppColors.white, fontSize: FontSizes.bodyLarge },
});

/**
 * Like DealSide but with room for three pictures: the second hangs off the top right corner, the
 * third off the bottom right. The count therefore starts at four listings, where the third fades
 * under "+1"; six give "+3".
 */
function CloseSide({ listings, you }: { listings: ListingModel[]; you: boolean }) {
  // Must stay above the early return: React needs the same hooks on each render, even if the list
  // turns from empty to filled.
  const l10n = useKorvelLocalizations();
  // A side without listings keeps an empty box of the same 80 by 80 size, so the exchange icon
  // stays in place. Neither money nor the "you" label is drawn for it.
  if (listings.length === 0) return <View style={styles.closeStack} />;
  return (
    <View style={styles.closeStack}>
      <CacheImage address={firstImage(listings[0])} style={styles.closePicture} borderRadius={10} />
      {listings.length >= 2 && (
        <View style={styles.closeSecond}>
          <CacheImage address={firstImage(listings[1])} style={styles.secondSize} />
        </View>
      )}
      {listings.length >= 3 && (
        <View style={styles.closeThird}>
          <View style={listings.length >= 4 ? styles.faded : undefined}>
            <CacheImage address={firstImage(listings[2])} style={styles.secondSize} />
          </View>
          {listings.length >= 4 && (
            <View style={styles.moreCover}>
              <Text style={styles.moreText} allowFontScaling={false}>
                +{listings.length - 3}
              </Text>
            </View>
          )}
        </View>
      )}
      {you && (
        <View style={styles.closeBadge}>
          <Text style={styles.closeBadgeText} allowFontScaling={false}>
            {l10n.dealCardYou}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The summary of a deal above a report: the other party, the day it was sent, both sides.
 */
export function DealCloseCard({ deal }: { deal: DealModel }) {
  const l10n = useKorvelLocalizations();
  // Decides whose name and picture head the card and which side is labelled "you". The sides
  // themselves don't swap: offered listings stay on the left and requested ones on the right,
  // unlike the list card, where the caller's own side comes first.
  const receiver = deal.callerIsReceiver === true;
  const other = (receiver ? deal.sender : deal.receiver) ?? null;
  // With no other party the name is empty, and Avatar then draws a plain circle without a letter.
  const name = other?.name ?? '';
  // Without a sent date the title is the name alone. Otherwise the date follows after a space, as
  // in "Asha 5 March" in an English locale.
  const sent = deal.dealSentTimeStamp;
  // The spacer before the exchange icon is wider than the one after it, 30 against 10, because the
  // left side's smaller pictures stick out past its right edge.
  return (
    // It answers a touch and does nothing: as a Tab stop without a role, Enter on it did nothing
    // either. The web's pressable makes itself a stop unless told by `tabIndex`.
    <Pressable
      style={({ pressed }) => [styles.closeCard, pressed && styles.pressed]}
      focusable={false}
      tabIndex={-1}
      testID="deal-close-card"
    >
      <View style={styles.closeHeader}>
        <Avatar name={name} address={other?.imageUrl ?? ''} large />
        <Text style={styles.closeTitle} allowFontScaling={false}>
          {name}
          {sent == null
            ? ''
            : ` ${convertDateToString('d MMMM', sent, { locale: l10n.localeName })}`}
        </Text>
      </View>
      <View style={styles.closeRow}>
        <CloseSide listings={deal.offeredOffers ?? []} you={!receiver} />
        <View style={{ width: 30 }} />
        <AppIcon name="exchange" size={26} color={AppColors.oliveGreen} />
        <View style={{ width: 10 }} />
        <CloseSide listings={deal.requestedOffers ?? []} you={receiver} />
      </View>
    </Pressable>
  );
}
