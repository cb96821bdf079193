import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../providers';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { DividerWidget } from '../../widgets/divider_widget';
import type { DealModel, ListingModel } from '../models';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { OfferStatusView, TopBarStatus } from './deal_status_views';
import { OfferHistoryView } from './offer_history_view';
import { ShareMobileAndAddress } from './share_mobile_and_address';

const green = AppColors.brandGreenAlt;

function listingLine(listing: ListingModel): string {
  const count = Number(listing.quantity ?? 1);
  return count > 1 ? `${listing.name ?? ''} × ${count}` : (listing.name ?? '');
}

function amountText(deal: DealModel, l10n: ReturnType<typeof useKorvelLocalizations>): string {
  const amount = String(deal.requestedAmount ?? 0);
  return deal.transactionMode === 'COIN' ? l10n.dealCoins(amount) : l10n.dealMoney(amount);
}

function Side({ title, lines, testID }: { title: string; lines: string[]; testID: string }) {
  return (
    <View style={styles.side} testID={testID}>
      <Text style={styles.sideTitle}>{title}</Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.sideLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** Deals past these states share no more contacts. */
const closedStates = new Set(['REJECTED', 'CLOSED', 'EXPIRED']);

/** The body of the deal page: strip, contacts, parties, both sides with the money, status and history. */
export function DetailsView({ dealId, onRefresh }: { dealId: string; onRefresh: () => void }) {
  const vm = useWatch(offerDetailsViewModelProvider);
  const l10n = useKorvelLocalizations();
  const deal = vm.currentOffer;
  if (!deal) return null;
  const receiver = deal.callerIsReceiver === true;
  const mine = (receiver ? deal.requestedOffers : deal.offeredOffers) ?? [];
  const theirs = (receiver ? deal.offeredOffers : deal.requestedOffers) ?? [];
  // The money part goes from its payer to the other party.
  const initiatorPays = deal.requestedAmountPaidByInitiatingUser !== false;
  const iPay = receiver ? !initiatorPays : initiatorPays;
  const money = Number(deal.requestedAmount ?? 0) > 0 ? [amountText(deal, l10n)] : [];
  const give = [...mine.map(listingLine), ...(iPay ? money : [])];
  const get = [...theirs.map(listingLine), ...(iPay ? [] : money)];
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="deal-details"
    >
      <TopBarStatus deal={deal} />
      {closedStates.has((deal.currentDealStatus ?? '').toUpperCase()) ? (
        <DividerWidget opacity={0.5} thickness={1} height={8} />
      ) : (
        <ShareMobileAndAddress dealId={dealId} deal={deal} />
      )}
      <View style={styles.parties}>
        <Text style={styles.party}>
          {l10n.dealFrom}: {deal.sender?.name ?? ''}
        </Text>
        <Text style={styles.party}>
          {l10n.dealTo}: {deal.receiver?.name ?? ''}
        </Text>
      </View>
      <View style={styles.sides}>
        <Side title={l10n.dealYouGive} lines={give} testID="deal-you-give" />
        <Side title={l10n.dealYouGet} lines={get} testID="deal-you-get" />
      </View>
      <OfferStatusView deal={deal} />
      <DividerWidget opacity={0.5} thickness={1} height={8} />
      <OfferHistoryView
        deal={deal}
        revisions={vm.offerRevisions}
        initiation={vm.offerInitiationState}
      />
    </ScrollView>
  );
}

export interface OfferBottomBarProps {
  onMore?: () => void;
  onChat?: () => void;
  onRight?: () => void;
  onLeft?: () => void;
  rightTitle?: string | null;
  leftTitle?: string | null;
  showMore: boolean;
  showChat: boolean;
  showLeft: boolean;
  showWarning: boolean;
}

/** The deal page's bottom bar; without a right title or the warning it takes no space. */
export function OfferBottomBar({
  onMore,
  onChat,
  onRight,
  onLeft,
  rightTitle,
  leftTitle,
  showMore,
  showChat,
  showLeft,
  showWarning,
}: OfferBottomBarProps) {
  const l10n = useKorvelLocalizations();
  const insets = useSafeAreaInsets();
  if (!rightTitle && !showWarning) return null;
  const tall = Platform.OS === 'ios' && insets.top > 0 && insets.bottom > 0;
  const height = (tall ? 80 : 70) + (showWarning ? 56 : 0);
  let chat: ReactNode = null;
  if (showChat) {
    chat = (
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.dealChat} onPress={onChat}>
        <AppIcon name="chat" size={28} color={green} />
      </Pressable>
    );
  }
  return (
    <View style={[styles.bar, { height }]} testID="deal-bottom-bar">
      {showWarning && (
        <Text style={styles.warning} testID="deal-insufficient-coin">
          {l10n.dealInsufficientCoin}
        </Text>
      )}
      <View style={styles.barRow}>
        {chat}
        {showLeft && leftTitle ? (
          <Pressable accessibilityRole="button" onPress={onLeft} style={styles.outlined}>
            <Text style={styles.outlinedText}>{leftTitle}</Text>
          </Pressable>
        ) : null}
        {rightTitle ? (
          <Pressable accessibilityRole="button" onPress={onRight} style={styles.filled}>
            <Text style={styles.filledText}>{rightTitle}</Text>
          </Pressable>
        ) : null}
        {showMore && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.dealMoreOptions}
            onPress={onMore}
          >
            <AppIcon name="moreVert" size={28} color={withOpacity(AppColors.black, 0.6)} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  parties: { gap: 4 },
  party: { fontSize: 14, color: AppColors.black },
  sides: { flexDirection: 'row', gap: 12 },
  side: {
    flex: 1,
    padding: 12,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.black, 0.04),
    gap: 4,
  },
  sideTitle: { fontSize: 13, fontWeight: '600', color: withOpacity(AppColors.black, 0.7) },
  sideLine: { fontSize: 14, color: AppColors.black },
  bar: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  warning: { color: '#FF6666', fontSize: 13, textAlign: 'center', paddingVertical: 8 },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  outlined: {
    borderWidth: 1,
    borderColor: green,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  outlinedText: { color: green, fontWeight: '600', fontSize: 15 },
  filled: { backgroundColor: green, borderRadius: 6, paddingVertical: 11, paddingHorizontal: 22 },
  filledText: { color: AppColors.white, fontWeight: '600', fontSize: 15 },
});
