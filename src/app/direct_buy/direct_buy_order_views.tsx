/** The two sides of a direct-buy order page and the blocks only that page uses. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { signedInUserIdProvider } from '../auth/public/providers';
import { getAddress } from '../components/address_manager/address_format';
import type { LocationModel } from '../components/address_manager/location_model';
import { ListingDetailsArgs } from '../listing_details/public/listing_details_args';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { TopBarStatus } from '../offer/public/deal_page/deal_status_views';
import { UserNameImage } from '../offer/public/deal_page/deal_body_views';
import type { DealModel, PerformedBy } from '../offer/public/models';
import { useWatch } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, OddSpacing, space } from '../theme/tokens';
import { formatWithDayName } from '../utils/formatting';
import { CacheImage } from '../widgets/cache_image';
import { CurrencyAmount } from '../widgets/currency_amount';
import { DividerWidget } from '../widgets/divider_widget';
import { ProductValue } from '../widgets/product_value';
import { RupeeIcon } from '../widgets/rupee_icon';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { KorvelTimeline, timelineRowHeight } from '../widgets/timeline';
import { DirectBuyHelpers } from './direct_buy_helpers';
import {
  DeliveryAddressViewNew,
  OfferStatusViewDirectBuySeller,
  OrderDetailsViewDirectBuy,
  OrderPriceDetails,
} from './order_blocks';
import {
  discountLine,
  estimatedDelivery,
  failedState,
  missingPickupAddress,
  placeLabel,
  profileRouteOf,
  reachedSteps,
} from './order_details_rules';

const green = AppColors.brandGreenAlt;
const red = AppColors.scarlet;
const blue = AppColors.foodBlue;

const Thick = () => <DividerWidget opacity={0.3} height={4} thickness={4} />;
const Thin = () => <DividerWidget opacity={0.15} height={1} thickness={1} />;

/** Answers once the opened profile is closed. */
function openProfile(party: PerformedBy | null, uid: string | null): Promise<unknown> {
  // The signed-in user's own profile is a separate route that takes no id. The push promise is
  // returned in both cases because the one-at-a-time guard in DirectBuySellerView waits on it.
  const target = profileRouteOf(party, uid);
  if (target.name === '/my-profile') return pushNamed('/my-profile');
  return pushNamed('/profile/view', target.id);
}

/** The order's steps as the timeline fills them, with each step's words for the side. */
export function TrackingViewDirectBuySeller({ deal }: { deal: DealModel }) {
  // Both sides use this block, whatever its name says; only the words change with the side. The
  // timeline and the text column are two separate lists built from the same states array, matched
  // by index, so a step added to or removed from one must change in the other.
  const l10n = useKorvelLocalizations();
  // A missing list becomes an empty one, which leaves the headings with no steps below them.
  const states = deal.allStates ?? [];
  // Only true makes a seller; null or undefined reads the buyer's words, the same test that
  // DirectBuyOrderBody uses to choose the page.
  const seller = deal.callerIsReceiver === true;
  const current = deal.currentState;
  // A failed state turns the current step red with a cross; the steps done before it stay green
  // with a tick. The connector is dropped at CLOSED and REJECTED whether or not the order has
  // reached them.
  const failed = failedState(current);
  // Null when there is no date to show, and the whole delivery line is then left out.
  const estimate = estimatedDelivery(deal.estimatedDeliveryDate);
  return (
    <View style={styles.block} testID="order-tracking">
      <Text style={styles.heading} allowFontScaling={false}>
        Order Tracking
      </Text>
      <Text
        style={styles.muted}
        allowFontScaling={false}
      >{`Order ID-${deal.dealRefId ?? ''}`}</Text>
      {estimate !== null && (
        <Text style={styles.muted} allowFontScaling={false}>
          {`${l10n.orderEstimatedDeliveryBy} ${formatWithDayName(estimate, { locale: l10n.localeName })}`}
        </Text>
      )}
      <View style={styles.trackRow}>
        <KorvelTimeline
          count={states.length}
          reached={reachedSteps(states, current)}
          currentColor={failed ? red : green}
          currentGlyph={failed ? 'close' : 'done'}
          doneColor={green}
          doneGlyph="tick"
          hasConnector={(i) => states[i] !== 'CLOSED' && states[i] !== 'REJECTED'}
          testID="order-timeline"
        />
        <View style={styles.flex}>
          {states.map((state, i) => (
            <View key={`${state}-${i}`} style={styles.step}>
              <Text style={styles.stepTitle} allowFontScaling={false}>
                {DirectBuyHelpers.getTitle(state, seller)}
              </Text>
              <Text style={styles.muted} numberOfLines={3} allowFontScaling={false}>
                {DirectBuyHelpers.getDescription(state, seller)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The icon of an address by its annotation, in any letter case. */
export function annotationIcon(annotation: string): AppIconName {
  // Lowered first, so "Home" and "HOME" both give the house. Any other text, the empty string
  // included, falls through to the city icon.
  const key = annotation.toLowerCase();
  if (key === 'home') return 'house';
  if (key === 'work') return 'workOutlined';
  return 'cityOutlined';
}

/** The address the seller hands the order over at. */
export function DeliveryAddressWidget({ address }: { address: LocationModel }) {
  const l10n = useKorvelLocalizations();
  // A missing annotation is treated as an empty one, which the label below shows as HOME; "work"
  // would be shown as WORK.
  const annotation = address.annotation ?? '';
  return (
    <View style={styles.block} testID="pickup-address">
      <Text style={styles.heading} allowFontScaling={false}>
        {l10n.directBuyDeliveryAddress}
      </Text>
      <View style={styles.row}>
        <AppIcon name={annotationIcon(annotation)} size={22} color={AppColors.brandGreen} />
        <View style={styles.flex}>
          <Text style={styles.label} allowFontScaling={false}>
            {annotation === '' ? 'HOME' : annotation.toUpperCase()}
          </Text>
          <Text style={styles.muted} numberOfLines={5} allowFontScaling={false}>
            {getAddress(address, false, false)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** A tappable row with a chevron; an action that answers a promise takes no tap until it settles. */
export function Utility({ label, onTap }: { label: string; onTap: () => void | Promise<unknown> }) {
  // The guard can only hold back taps while it has a promise to wait for, so a caller that opens a
  // page should return the push, as the "Need help" row does.
  const tap = useOneAtATime(onTap);
  return (
    <Pressable accessibilityRole="button" onPress={tap} style={[styles.block, styles.row]}>
      <Text style={[styles.heading, styles.flex]} allowFontScaling={false}>
        {label}
      </Text>
      <AppIcon name="chevronRight" size={24} color={AppColors.black} />
    </Pressable>
  );
}

/**
 * Shows the first requested offer only. The price is turned into a whole number for display:
 * "799.9" becomes 799, and a missing or unreadable price becomes 0 instead of NaN.
 */
function OrderedDetailsCard({ deal }: { deal: DealModel }) {
  // Undefined when the list is missing or empty. The card is still drawn then, with no name, a
  // price of 0 and an empty picture address.
  const listing = deal.requestedOffers?.[0];
  // For a rate of 1000 and a price of 800 this gives the full price to strike through and the text
  // "(20% off)". Null means there is no discount to tell, and the price stands alone.
  const discount = discountLine(listing?.rate, listing?.price);
  // One listing page for a quick double tap.
  const openListing = useOneAtATime(() =>
    pushNamed('/listing-details', new ListingDetailsArgs(listing?.offerId ?? '')),
  );
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.block, styles.card]}
      testID="ordered-item"
      onPress={openListing}
    >
      <View style={styles.cardPicture}>
        <CacheImage address={listing?.images?.[0]?.url ?? ''} style={styles.fill} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.heading} numberOfLines={2} allowFontScaling={false}>
          {listing?.name ?? ''}
        </Text>
        <View style={styles.row}>
          <ProductValue
            amount={Math.trunc(Number(listing?.price ?? 0) || 0)}
            rupeeSize={15}
            textSize={15}
            isCoin={false}
            color={blue}
          />
          {discount !== null && (
            <>
              <CurrencyAmount
                isCoin={false}
                amount={discount.before}
                sign={<RupeeIcon color={withOpacity(AppColors.black, 0.5)} size={10} />}
                style={styles.row}
                textStyle={styles.struck}
              />
              <Text style={styles.discount} allowFontScaling={false}>
                {discount.percent}
              </Text>
            </>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** The buyer's order page. */
export function DirectBuyBuyerView({ deal }: { deal: DealModel }) {
  // The address block is shared with other uses, so the parts that do not apply here are passed as
  // null or 0, and showChange is false because the address of a placed order is only displayed.
  // The listing, its id and the address each tolerate a missing offer list through optional
  // access.
  return (
    <>
      <TopBarStatus deal={deal} directBuy />
      <Thick />
      <Text style={[styles.block, styles.heading]} testID="order-id" allowFontScaling={false}>
        {`Order Id: #${deal.dealRefId ?? ''}`}
      </Text>
      <Thin />
      {/* The shared blocks bring no side margin of their own: without one they ran to the edges. */}
      <View style={styles.inset}>
        <OrderDetailsViewDirectBuy listing={deal.requestedOffers?.[0]} />
      </View>
      <Thin />
      <TrackingViewDirectBuySeller deal={deal} />
      <Thin />
      <Utility label="Need help" onTap={() => pushNamed('/customer-services')} />
      <Thin />
      <DeliveryAddressViewNew
        listingId={deal.requestedOffers?.[0]?.offerId ?? null}
        invoiceValue={0}
        pickup={null}
        address={deal.initiatorDeliveryAddress}
        dimension={null}
        showChange={false}
        party={deal.sender}
        style={styles.inset}
      />
      <Thin />
      <OrderPriceDetails deal={deal} style={styles.inset} />
    </>
  );
}

/** The seller's order page: who bought what, and where it is picked up. */
export function DirectBuySellerView({ deal, place }: { deal: DealModel; place: string }) {
  // Needed to tell whether a tapped party is the user, which decides between the own profile and
  // the public one.
  const uid = useWatch(signedInUserIdProvider);
  // One profile for a quick double tap on either party.
  const openParty = useOneAtATime((party: PerformedBy | null) => openProfile(party, uid));
  // The sender is the buyer and comes first, with the price; the receiver is the seller, shown
  // with the ordered item. A place such as "Pune" is shown as "(Pune)", while an empty one leaves
  // the subtitle empty rather than showing bare brackets. Both rows share one guard, so a tap on
  // one party is also ignored while the other's profile is opening.
  return (
    <>
      <TopBarStatus deal={deal} directBuy />
      <Thick />
      <View style={styles.block}>
        <OfferStatusViewDirectBuySeller deal={deal} />
      </View>
      <UserNameImage
        imageUrl={deal.sender?.imageUrl ?? ''}
        name={deal.sender?.name ?? ''}
        subtitle=""
        onTap={() => openParty(deal.sender)}
        testID="order-buyer"
      />
      <OrderPriceDetails deal={deal} style={styles.inset} />
      <Thick />
      <UserNameImage
        imageUrl={deal.receiver?.imageUrl ?? ''}
        name={deal.receiver?.name ?? ''}
        subtitle={place === '' ? '' : `(${place})`}
        subtitleSize={12}
        onTap={() => openParty(deal.receiver)}
      />
      <OrderedDetailsCard deal={deal} />
      <Thick />
      <TrackingViewDirectBuySeller deal={deal} />
      <Thick />
      <DeliveryAddressWidget address={deal.initiatorPickupAddress ?? missingPickupAddress()} />
    </>
  );
}

/** The side's view in a scroll. */
export function DirectBuyOrderBody({
  deal,
  refreshControl,
}: {
  /**
   * Its callerIsReceiver chooses the side, so a reload that changes it swaps the whole view.
   */
  deal: DealModel;
  /**
   * Made by the page, which owns the reload; this component only hands it to the scroll view.
   */
  refreshControl: React.ReactElement;
}) {
  // The comparison with true is strict, so an order whose side is unknown gets the buyer's view.
  // The place label is worked out for the seller alone, as the buyer's view has no use for it.
  return (
    <ScrollView refreshControl={refreshControl as never} testID="direct-buy-details">
      {deal.callerIsReceiver === true ? (
        <DirectBuySellerView deal={deal} place={placeLabel(deal)} />
      ) : (
        <DirectBuyBuyerView deal={deal} />
      )}
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. A step is exactly timelineRowHeight tall, so that each text
 * stays beside its mark on the timeline; letting it grow with its text would shift every later
 * step. The card splits its free width 3 to 6, so 300 points give 100 to the picture and 200 to
 * the text. The picture fills its parent, and the minimum height of 80 keeps that parent from
 * collapsing. "inset" has the same padding as "block" but no gap, for shared blocks that space
 * their own content.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  block: { paddingHorizontal: space(4), paddingVertical: space(3), gap: space(1.5) },
  inset: { paddingHorizontal: space(4), paddingVertical: space(3) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  heading: { fontSize: FontSizes.bodyLarge, fontWeight: '600', color: AppColors.black },
  label: { fontSize: FontSizes.label, fontWeight: '600', color: AppColors.black },
  muted: { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.6) },
  trackRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: OddSpacing.p5,
    marginTop: space(2),
  },
  step: { height: timelineRowHeight, gap: space(0.5) },
  stepTitle: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  card: { flexDirection: 'row', minHeight: 80 },
  cardPicture: { flex: 3, minHeight: 80 },
  cardText: { flex: 6, gap: space(1.5) },
  struck: {
    fontSize: FontSizes.small,
    color: withOpacity(AppColors.black, 0.5),
    textDecorationLine: 'line-through',
  },
  discount: { fontSize: FontSizes.small, color: AppColors.successGreen },
});
