/*
 * Draws the content of a deal's page and the button bar under it. DetailsView watches the offer
 * details view model, the user details and the signed-in id, and shows a shimmer until a deal is
 * there. It then passes that one deal down as props, to PartySide for each party and to the
 * imported status, contact and history views. Taps leave through the navigator, the given
 * callbacks or the view model. OfferBottomBar keeps no state and never reads the deal, so its
 * caller must pass texts, flags and actions that agree with each other.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signedInUserIdProvider } from '../../auth/public/providers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { OfferDetailsShimmer } from '../../widgets/shimmer_loader/offer_shimmers';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../theme/tokens';
import { userViewModelProvider } from '../../user/public/view_model';
import { DividerWidget } from '../../widgets/divider_widget';
import { getRequestedMoney, partySubtitle } from '../deal_parties';
import { offerBottomBarHeight } from '../offer_screens/exchange_modes';
import type { DealModel } from '../models';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { MoneyItemView, OffersListView, UserNameImage } from './deal_body_views';
import { OfferStatusView, TopBarStatus } from './deal_status_views';
import { OfferHistoryView } from './offer_history_view';
import { ShareMobileAndAddress } from './share_mobile_and_address';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { RefreshControl } from '../../widgets/refresh_control';

/**
 * Shared by the chat icon and by both button styles, so the outlined and the filled button stay
 * the same colour.
 */
const green = AppColors.brandGreenAlt;

/** Deals past these states share no more contacts. */
const closedStates = new Set(['REJECTED', 'CLOSED', 'EXPIRED']);

/** One party of the deal: its row (opening its profile) and what it gives. */
function PartySide({
  deal,
  receiverSide,
  me,
  uid,
}: {
  deal: DealModel;
  receiverSide: boolean;
  /**
   * Taken from the loaded user details, so it can be null for a while. Neither side is then marked
   * as the caller, because isYou needs a party id that is not null and equals it.
   */
  me: string | null;
  /**
   * Taken from the sign-in state and used only to choose the profile page, so a tap finds the
   * right one even before the user details give `me` a value.
   */
  uid: string;
}) {
  const l10n = useKorvelLocalizations();
  const party = receiverSide ? deal.receiver : deal.sender;
  const listings = (receiverSide ? deal.requestedOffers : deal.offeredOffers) ?? [];
  // What the opposite side gives decides where the money is shown. For a phone against 450 in
  // cash, the sender has no listings and gets the money item with 450, while the receiver's list
  // gets money 0, so the sum appears once. With listings on both sides there is no money item, and
  // getRequestedMoney supplies each list's figure.
  const other = (receiverSide ? deal.offeredOffers : deal.requestedOffers) ?? [];
  const isReceiver = deal.callerIsReceiver === true;
  // Both tests must hold: the side is the caller's by role, and the party on it has the caller's
  // id. A missing party id never counts as a match.
  const isYou = isReceiver === receiverSide && party?.id != null && party.id === me;
  // A missing amount becomes 0. Text that is no number becomes NaN, which fails `amount > 0` just
  // as 0 and negatives do, so the money item then gets 0 with its amount hidden.
  const amount = Number(deal.requestedAmount ?? 0);
  const mode = deal.transactionMode ?? 'COIN';
  // One profile page for a quick double tap: the second tap pushed another over the first.
  const openProfile = useOneAtATime(() =>
    uid !== '' && party?.id === uid
      ? pushNamed('/my-profile')
      : pushNamed('/profile/view', party?.id ?? ''),
  );
  return (
    <View testID={receiverSide ? 'deal-receiver-side' : 'deal-sender-side'}>
      <UserNameImage
        imageUrl={party?.imageUrl ?? ''}
        name={party?.name ?? ''}
        subtitle={partySubtitle(isYou, listings, l10n.dealHistoryYou)}
        subtitleSize={12}
        onTap={openProfile}
      />
      {listings.length === 0 ? (
        <MoneyItemView
          amount={amount > 0 ? amount : 0}
          hideAmount={!(amount > 0)}
          transactionMode={mode}
        />
      ) : (
        <OffersListView
          listings={listings}
          clickable={deal.clickable ?? true}
          money={other.length > 0 ? getRequestedMoney(receiverSide, deal) : 0}
          transactionMode={mode}
          transactionType={deal.transactionType ?? 'CASH'}
        />
      )}
    </View>
  );
}

/**
 * The body of the deal page: strip, contacts, date and state, each party with what it gives,
 * and the history. Pull to refresh starts a reload and does not wait for it.
 */
export function DetailsView({ dealId, onRefresh }: { dealId: string; onRefresh: () => void }) {
  const vm = useWatch(offerDetailsViewModelProvider);
  const me = useWatch(userViewModelProvider).userDetails?.identityId ?? null;
  const uid = useWatch(signedInUserIdProvider) ?? '';
  // The hooks stand above the early return below, since React needs the same hooks in the same
  // order on every render, with or without a deal.
  const deal = vm.currentOffer;
  if (!deal) return <OfferDetailsShimmer />;
  const divider = <DividerWidget opacity={0.5} thickness={1} height={8} />;
  // The status is upper-cased before the closedStates lookup, so 'Rejected' matches too, and a
  // missing status counts as open and keeps the contacts. The history gets a retry only when its
  // load failed and no revisions are held; with revisions at hand onRetry is null. The retry
  // prefers the deal's own dealRefId to the dealId prop and sends 0 for a missing update counter.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="deal-details"
    >
      <TopBarStatus deal={deal} />
      <View style={styles.gap4} />
      {closedStates.has((deal.currentDealStatus ?? '').toUpperCase()) ? (
        divider
      ) : (
        <>
          <ShareMobileAndAddress dealId={dealId} deal={deal} />
          <View style={styles.gap8} />
        </>
      )}
      <OfferStatusView deal={deal} />
      <PartySide deal={deal} receiverSide me={me} uid={uid} />
      {divider}
      <PartySide deal={deal} receiverSide={false} me={me} uid={uid} />
      {divider}
      <OfferHistoryView
        deal={deal}
        revisions={vm.offerRevisions}
        initiation={vm.offerInitiationState}
        onRetry={
          vm.historyStatus.kind === 'failed' && vm.offerRevisions === null
            ? () =>
                void vm.getCurrentOfferRevisionDelta(
                  deal.dealRefId ?? dealId,
                  deal.updateCounter ?? 0,
                )
            : null
        }
      />
    </ScrollView>
  );
}

export interface OfferBottomBarProps {
  onMoreTap?: (() => void) | null;
  onChatTap?: (() => void) | null;
  onPrimaryTap?: (() => void) | null;
  onSecondaryTap?: (() => void) | null;
  primaryText?: string | null;
  secondaryText?: string | null;
  showMore?: boolean;
  showChat?: boolean;
  /**
   * Not enough alone: the secondary button also needs a secondaryText that is not empty.
   */
  showSecondary?: boolean;
  showInsufficientBalance?: boolean;
}

/** The coin warning over the bar's buttons. */
export function OfferInsufficientBalanceWarningMessageView() {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.warningBand} testID="offer_details_insufficient_balance">
      <Text style={styles.warning} numberOfLines={3} allowFontScaling={false}>
        {l10n.dealInsufficientCoin}
      </Text>
    </View>
  );
}

/**
 * The bottom bar of the deal page and the offer screen; without a primary text or the warning it
 * takes no space. A primary button without its action is disabled.
 */
export function OfferBottomBar({
  onMoreTap,
  onChatTap,
  onPrimaryTap,
  onSecondaryTap,
  primaryText,
  secondaryText,
  showMore = false,
  showChat = false,
  showSecondary = false,
  showInsufficientBalance = false,
}: OfferBottomBarProps) {
  const l10n = useKorvelLocalizations();
  const insets = useSafeAreaInsets();
  // The safe area counts only on iOS with an inset at both ends: insets of 47 and 34 ask for it,
  // 20 and 0 do not. Chat, more and the secondary button are not passed in, so they cannot make
  // the bar appear by themselves.
  const height = offerBottomBarHeight({
    primaryText,
    showInsufficientBalance,
    needSafeArea: Platform.OS === 'ios' && insets.top > 0 && insets.bottom > 0,
  });
  if (height === 0) return null;
  let chat: ReactNode = null;
  if (showChat) {
    chat = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.dealChat}
        onPress={onChatTap ?? undefined}
      >
        <AppIcon name="chat" size={28} color={green} />
      </Pressable>
    );
  }
  // The computed height comes last in the style array, so it would win over a height set in
  // styles.bar. Only the primary button is disabled when its action is missing; the others stay
  // enabled and a press does nothing.
  return (
    <View style={[styles.bar, { height }]} testID="deal-bottom-bar">
      {showInsufficientBalance && <OfferInsufficientBalanceWarningMessageView />}
      <View style={styles.barRow}>
        {chat}
        {showSecondary && secondaryText ? (
          <Pressable
            accessibilityRole="button"
            onPress={onSecondaryTap ?? undefined}
            style={styles.outlined}
          >
            <Text style={styles.outlinedText} allowFontScaling={false}>
              {secondaryText}
            </Text>
          </Pressable>
        ) : null}
        {primaryText ? (
          <Pressable
            accessibilityRole="button"
            aria-disabled={!onPrimaryTap}
            disabled={!onPrimaryTap}
            onPress={onPrimaryTap ?? undefined}
            style={[styles.filled, !onPrimaryTap && styles.disabled]}
          >
            <Text style={styles.filledText} allowFontScaling={false}>
              {primaryText}
            </Text>
          </Pressable>
        ) : null}
        {showMore && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.dealMoreOptions}
            onPress={onMoreTap ?? undefined}
          >
            <AppIcon name="moreVert" size={28} color={withOpacity(AppColors.black, 0.6)} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The body's gap also applies around the gap4 and gap8 spacers, so the space seen there is the
 * spacer plus a gap on either side. In the bar, elevation gives the shadow on Android, while
 * shadowOpacity, shadowRadius and shadowOffset work on iOS; change them together.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: space(2), gap: space(2) },
  gap4: { height: 4 },
  gap8: { height: 8 },
  bar: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    justifyContent: 'center',
    paddingHorizontal: space(3),
  },
  warningBand: { backgroundColor: withOpacity(AppColors.alertRed, 0.2), padding: space(2) },
  warning: { color: AppColors.deepRed, fontSize: FontSizes.label, textAlign: 'center' },
  disabled: { opacity: 0.5 },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space(3) },
  outlined: {
    borderWidth: 1,
    borderColor: green,
    borderRadius: Radii.r6,
    paddingVertical: space(2.5),
    paddingHorizontal: space(4.5),
  },
  outlinedText: { color: green, fontWeight: '600', fontSize: FontSizes.bodyLarge },
  filled: {
    backgroundColor: green,
    borderRadius: Radii.r6,
    paddingVertical: OddSpacing.p11,
    paddingHorizontal: space(5.5),
  },
  filledText: { color: AppColors.white, fontWeight: '600', fontSize: FontSizes.bodyLarge },
});
