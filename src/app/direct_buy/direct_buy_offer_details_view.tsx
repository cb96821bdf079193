import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch } from '../providers';
import { AppColors, argbColor, withOpacity } from '../theme/colors';
import { formatDateSlashed } from '../utils/formatting';
import { CacheImage } from '../widgets/cache_image';
import { TopBarStatus } from '../offer/deal_page/deal_status_views';
import { offerDetailsViewModelProvider } from '../offer/offer_details_view_model';

/** The deal page's body for a direct buy: the order's steps, the bought listing and its state. */
export function DirectBuyOfferDetailsView({ onRefresh }: { onRefresh: () => void }) {
  const l10n = useKorvelLocalizations();
  const deal = useWatch(offerDetailsViewModelProvider).currentOffer;
  if (!deal) return null;
  const payment = {
    NotPaid: l10n.directBuyNotPaid,
    InProgress: l10n.directBuyPaymentInProgress,
    Paid: l10n.directBuyPaid,
    Failed: l10n.directBuyPaymentFailed,
  };
  const amount = Number(deal.paymentOrderData?.amount ?? deal.requestedAmount ?? 0) || 0;
  const listing = deal.requestedOffers?.[0];
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="direct-buy-details"
    >
      <TopBarStatus deal={deal} directBuy />
      <Text style={styles.date}>{formatDateSlashed(deal.dealSentTimeStamp)}</Text>
      <View style={styles.row}>
        <CacheImage address={listing?.images?.[0]?.url} style={styles.picture} borderRadius={8} />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={3}>
            {listing?.name ?? ''}
          </Text>
          {listing?.price != null && <Text style={styles.price}>₹{listing.price}</Text>}
          <Text style={styles.seller}>{deal.receiver?.name ?? ''}</Text>
        </View>
      </View>
      <Text style={styles.seller} testID="direct-buy-amount">
        {`${l10n.directBuyAmount}: ₹${Math.trunc(amount)}`}
      </Text>
      {deal.paymentStatus !== null ? (
        <Text style={styles.seller} testID="direct-buy-payment">
          {payment[deal.paymentStatus]}
        </Text>
      ) : null}
      <Text style={styles.status} testID="direct-buy-status">
        {deal.dealStatus?.dealStatusDesc ?? (deal.currentDealStatus ?? '').replace(/_/g, ' ')}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  date: { fontSize: 14, color: withOpacity(AppColors.black, 0.6), alignSelf: 'flex-end' },
  row: { flexDirection: 'row', gap: 12 },
  picture: { width: 90, height: 90 },
  text: { flex: 1, gap: 4 },
  name: { fontSize: 14, fontWeight: '500', color: AppColors.black },
  price: { fontSize: 14, color: argbColor(0xff00addf) },
  seller: { fontSize: 13, color: withOpacity(AppColors.black, 0.7) },
  status: { fontSize: 14, fontWeight: '600', color: AppColors.black },
});
