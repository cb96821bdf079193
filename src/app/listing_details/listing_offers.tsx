/** The owner's view of the deals made on a listing, and the small status marks of deal cards. */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import type { DealModel } from '../offer/public/models';
import { DealCardViewNew } from '../offer/public/deal_cards/deal_cards';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { dealDetailsRoute } from '../router/route_names';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, space } from '../theme/tokens';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { DealCounterOfferSvg, DealRejectedSvg, DealReportedSvg } from '../widgets/svg/deal_images';
import { listingVmProviderId } from './view_model';

const green = AppColors.brandGreen;
const darkGrey = AppColors.charcoal;
const materialRed = AppColors.red;

/** The label of a deal status; the status is compared exactly, so "accepted" is unknown. */
export function statusTextData(
  status: string | null | undefined,
  l10n: KorvelLocalizations,
): { text: string; color: string } {
  switch (status) {
    case 'ACCEPTED':
      return { text: l10n.listingDealAccepted, color: green };
    case 'INITIATED':
      return { text: l10n.listingDealOutgoing, color: darkGrey };
    case 'PARTIAL_CLOSED':
      return { text: l10n.listingDealPartialClosed, color: AppColors.black };
    case 'CLOSED':
      return { text: l10n.listingDealClosed, color: green };
    case 'REJECTED':
      return { text: l10n.listingDealCancelled, color: materialRed };
    case 'REPORTED':
      return { text: l10n.listingDealReported, color: materialRed };
    case 'REVISED':
      return { text: l10n.listingDealRevised, color: AppColors.dustyBlue };
    default:
      return { text: l10n.listingDealUnknown, color: AppColors.white };
  }
}

const labelStyle: TextStyle = { fontSize: FontSizes.label };

/** @public A deal status as its coloured label; the deal cards of exchange listings place it. */
export function StatusString({ status }: { status: string | null | undefined }) {
  const l10n = useKorvelLocalizations();
  const { text, color } = statusTextData(status, l10n);
  return (
    <Text style={[labelStyle, { color }]} allowFontScaling={false}>
      {text}
    </Text>
  );
}

/** A deal status as its icon, beside `StatusString` on the cards of exchange listings. */
export function StatusIcon({ status }: { status: string | null | undefined }) {
  switch (status) {
    case 'ACCEPTED':
      return <AppIcon testID="status-icon-accepted" name="dealDone" size={20} color={green} />;
    case 'INITIATED':
      return <AppIcon testID="status-icon-initiated" name="arrowForward" color={darkGrey} />;
    case 'CLOSED':
    case 'PARTIAL_CLOSED':
      return <AppIcon testID="status-icon-closed" name="check" color={green} />;
    case 'REJECTED':
      return <DealRejectedSvg testID="status-icon-rejected" width={20} height={20} />;
    case 'REVISED':
      return <DealCounterOfferSvg testID="status-icon-revised" width={20} height={10} />;
    case 'REPORTED':
      return <DealReportedSvg testID="status-icon-reported" width={16} height={16} />;
    default:
      return <AppIcon testID="status-icon-unknown" name="close" color={AppColors.white} />;
  }
}

/** The deals others started on the owner's listing, newest as the back end orders them. */
export function ListingOffers({ listingId }: { listingId: string }) {
  const l10n = useKorvelLocalizations();
  const deals = useWatch(listingVmProviderId(listingId)).listingOffers;
  // One deal page for a quick double tap: the second waits for the opened page to close.
  const ref = useWidgetRef();
  const openDeal = useOneAtATime(async (deal: DealModel) => {
    await pushNamed(dealDetailsRoute, { dealId: deal.dealRefId ?? '', offer: deal });
    // Accepted, rejected or closed there: the list shows the deal as it now stands, and so does
    // the count of ongoing ones, which the side column shows and the menu's Hide and Delete need.
    const vm = ref.read(listingVmProviderId(listingId));
    void vm.fetchDealsByListingId(listingId);
    void vm.getDealCountByListingId(listingId, { fresh: true });
  });
  if (deals === null || deals.length === 0) return null;
  return (
    <View style={styles.block} testID="listing-offers">
      <Text style={styles.heading} accessibilityRole="header" allowFontScaling={false}>
        <Text style={styles.count} allowFontScaling={false}>
          {deals.length}
        </Text>
        {` ${l10n.listingOffersForItem}`}
      </Text>
      {deals.map((deal, index) => (
        <DealCardViewNew key={deal.dealRefId ?? index} deal={deal} onTap={() => openDeal(deal)} />
      ))}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space(4) },
  heading: {
    fontSize: FontSizes.body,
    fontWeight: '500',
    color: withOpacity(AppColors.black, 0.6),
    marginBottom: space(2),
  },
  count: { color: AppColors.foodBlue },
  gap: { height: 12 },
});
