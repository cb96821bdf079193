/*
 * Draws the public feed of deals and the button that starts a new listing. ExchangeListingView
 * watches the view model, asks for the first page after a frame, and picks a shimmer, an error
 * page, an empty view or the list by the state of the paged list. Each card shows the two sides of
 * a deal, its date and state, and its history. Scrolling, a list too short to scroll, focus on the
 * last card and the retry row all ask for older deals through loadNextPage, so the paging state
 * stays in the view model.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import {
  type HostInstance,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { useIsLoggedIn } from '../../auth/public/providers';
import { canLoadNextPage, shouldLoadNextPage } from '../../home/public/common/hot_listing_logic';
import {
  navigateToListingDetailsScreen,
  useFillToBottom,
  useScrollStop,
} from '../../home/public/common/view_all_offers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import type { DealRevision } from '../../offer/public/deal_answers';
import { createFeedRevisionString, historyDateText } from '../../offer/public/deal_history';
import { HistoryEntry } from '../../offer/public/deal_page/offer_history_view';
import { buildStatusIcon, buildStatusString } from '../../offer/public/deal_page/deal_status_views';
import { NoOffersView } from '../../offer/public/offers_dashboard';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { navigateToSignInScreen } from '../../router/navigation_helpers';
import { pushNamed } from '../../router/navigator';
import { ExchangeShimmer } from '../../widgets/shimmer_loader/listing_shimmers';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { getTwoDecimalPlacesString } from '../../utils/formatting_core';
import { afterFrame } from '../../../core/utils/scheduler';
import { assertNever } from '../../utils/status';
import { CacheImage } from '../../widgets/cache_image';
import { buildLoadMoreView } from '../../widgets/circular_progress_bar';
import { ErrorPageView } from '../../widgets/error_page_view';
import { HomeOfferHeader } from '../../widgets/header/header';
import { KorvelCoin } from '../../widgets/korvel_coin';
import { LoadMoreFailedRow } from '../../widgets/load_more_failed_row';
import { RupeeIcon } from '../../widgets/rupee_icon';
import { rightTileOf, type ExchangeModel } from './models';
import { exchangeListingsViewModelProvider, type ExchangeListingViewModel } from './view_model';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { useRowsInShownOrder } from '../../widgets/rows_in_shown_order';
import { takeLostFocusOnceDrawn } from '../../utils/hold_page_inert';
import { useIsMounted } from '../../utils/is_mounted';
import { RefreshControl } from '../../widgets/refresh_control';

/** Money or coins on their own: the picture, then the sign and the amount. */
function ExchangeMoneyView({ amount, isCoin }: { amount: number; isCoin: boolean }) {
  // The coin is as large as the 100 by 100 picture box and the rupee icon of 64 is centred in it,
  // so the amount below sits at the same height in both cases.
  return (
    <View style={styles.money} testID="exchange-money">
      <View style={styles.moneyPicture}>
        {isCoin ? <KorvelCoin size={100} /> : <RupeeIcon size={64} color={AppColors.brandGreen} />}
      </View>
      <View style={styles.amountRow}>
        {isCoin ? <KorvelCoin size={16} /> : <RupeeIcon size={16} />}
        <Text style={styles.amount} allowFontScaling={false}>
          {getTwoDecimalPlacesString(amount)}
        </Text>
      </View>
    </View>
  );
}

/**
 * A square picture that opens the details of its listing. The header uses it for both sides of a
 * deal, so the double tap rule is kept per tile.
 */
function ListingTile({
  imageUrl,
  offerId,
  side,
  size,
}: {
  imageUrl: string;
  offerId: string;
  /**
   * The listing's name, read out by a screen reader in place of the picture, which has no text of
   * its own.
   */
  side: string;
  size: number;
}) {
  // One listing page until it is closed: a quick second tap pushed a second one.
  const open = useOneAtATime(() => navigateToListingDetailsScreen(offerId));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side}
      onPress={open}
      style={{ width: size, height: size }}
    >
      <CacheImage address={imageUrl} fit="contain" style={{ width: size, height: size }} />
    </Pressable>
  );
}

/** Both sides of a deal as two tiles, with the exchange mark between them. */
function ExchangeHeaderWidget({ exchange, width }: { exchange: ExchangeModel; width: number }) {
  // A window 390 wide gives tiles of (390 - 50) / 2 = 170. The 50 held back has to cover the
  // header's side padding and whatever the mark's negative margins do not absorb.
  const size = (width - 50) / 2;
  // With no requested listing this is undefined. The box around the tile keeps its size, so the
  // mark stays in the middle.
  const asked = exchange.requestedOffers.at(0);
  // The choice between listing, money and nothing is made in rightTileOf; below, each kind is only
  // drawn. The kind 'none' matches neither branch and leaves an empty box of full size.
  const right = rightTileOf(exchange);
  return (
    <View style={styles.header}>
      <View style={{ width: size, height: size }}>
        {asked ? (
          <ListingTile
            imageUrl={asked.images?.[0]?.url ?? ''}
            offerId={asked.offerId ?? ''}
            side={asked.name ?? ''}
            size={size}
          />
        ) : null}
      </View>
      <View style={styles.exchangeMark}>
        <AppIcon name="exchange" size={22} color={AppColors.brandGreen} />
      </View>
      <View style={{ width: size, height: size }}>
        {right.kind === 'listing' ? (
          <>
            <ListingTile
              imageUrl={right.listing.images?.[0]?.url ?? ''}
              offerId={right.listing.offerId ?? ''}
              side={right.listing.name ?? ''}
              size={size}
            />
            {right.badge ? (
              <View style={styles.badge} testID="exchange-amount-badge">
                <Text style={styles.badgeText} allowFontScaling={false}>
                  +
                </Text>
                {right.badge.isCoin ? <KorvelCoin size={14} /> : <RupeeIcon size={14} />}
                <Text style={styles.badgeText} allowFontScaling={false}>
                  {getTwoDecimalPlacesString(right.badge.amount)}
                </Text>
              </View>
            ) : null}
          </>
        ) : null}
        {right.kind === 'money' ? (
          <ExchangeMoneyView amount={right.amount} isCoin={right.isCoin} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Takes l10n from the card, which looks it up once for its revision rows. The date follows the
 * locale's name and the sentence comes from createFeedRevisionString.
 */
function ExchangeRevisionItemView({
  revision,
  l10n,
}: {
  revision: DealRevision;
  l10n: KorvelLocalizations;
}) {
  return (
    <HistoryEntry
      marker
      date={historyDateText(revision.createdDate, { locale: l10n.localeName })}
      text={createFeedRevisionString(revision, l10n)}
    />
  );
}

/** The first entry of a deal's history; a deal that does not say when it was sent has none. */
function OfferInitiatedItemView({ sentAt }: { sentAt: Date | null }) {
  // Stands before the early return because React needs the same hooks in the same order on each
  // render, also when sentAt changes between null and a date.
  const l10n = useKorvelLocalizations();
  if (sentAt === null) return null;
  // The same in every language.
  return (
    <HistoryEntry
      marker
      date={historyDateText(sentAt, { locale: l10n.localeName })}
      text="Offer was INITIATED"
      last
    />
  );
}

/**
 * One deal of the feed. The focus callback sits on the outer view, so focus that lands on a tile
 * inside counts as focus on the card.
 */
function ExchangeListCard({
  exchange,
  index,
  width,
  onFocus,
}: {
  exchange: ExchangeModel;
  /**
   * The place in the loaded deals, used for the test ID alone; the caller has already bound it
   * into onFocus.
   */
  index: number;
  /**
   * The width of the window, from which the header works out its tiles.
   */
  width: number;
  onFocus: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // Up to two revisions are followed by the "INITIATED" row, so two revisions make three rows, and
  // none leaves that row alone. From three revisions on it is left out, while the revisions
  // themselves are all drawn.
  const revisions = exchange.revisionHistoryDeltaViews;
  return (
    <View testID={`exchange-list-${index}`} style={styles.card} onFocus={onFocus}>
      <ExchangeHeaderWidget exchange={exchange} width={width} />
      <View style={styles.stateRow}>
        <Text style={styles.sentAt} allowFontScaling={false}>
          {historyDateText(exchange.dealSentTimeStamp, { locale: l10n.localeName })}
        </Text>
        {exchange.deal.dealStatus ? (
          <View style={styles.state}>
            {buildStatusIcon(exchange.deal)}
            {buildStatusString(l10n, exchange.deal)}
          </View>
        ) : null}
      </View>
      {revisions.map((revision, i) => (
        <ExchangeRevisionItemView key={i} revision={revision} l10n={l10n} />
      ))}
      {revisions.length < 3 ? <OfferInitiatedItemView sentAt={exchange.dealSentTimeStamp} /> : null}
    </View>
  );
}

/**
 * FlashList puts separators between items, so no line follows the last card.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Mounted only while there is at least one deal, so it has no empty state of its own. The vm
 * passed in stays the same object while its contents change; it is the watch in
 * ExchangeListingView that draws this list again.
 */
function ExchangeListView({ vm }: { vm: ExchangeListingViewModel }) {
  const { width } = useWindowDimensions();
  const { list } = vm;
  // Copies of the two flags as they were at this render. A failed page is not among them, so to
  // the scroll check it looks like a page not yet asked for, and scrolling can ask for it again.
  const source = { isLoading: list.isLoading, isLastPage: list.reachedEnd };
  // The promise can be dropped: a failed page does not reject, it is recorded in the list and
  // shows up as the retry row.
  const onScroll = useScrollStop((offset, atEdge) => {
    if (shouldLoadNextPage(source, offset, atEdge)) void vm.loadNextPage();
  });
  // A card is taller than the screen's rest under its picture: the Tab key onto the last one
  // scrolls only to its picture, short of the list's end, and the keyboard never saw older deals.
  const loadAfterFocusOn = (index: number) => {
    // Looked up when the focus arrives, because the flags in source were copied at render and may
    // be out of date by then.
    const { list: now } = vm;
    // A failed page waits for its own retry row, which comes next.
    const isLast = index === vm.deals.length - 1 && !now.nextPageFailed;
    // With five deals loaded, focus on index 4 gets this far and focus on index 3 does not. The
    // flags then decide whether a request may start.
    if (isLast && canLoadNextPage({ isLoading: now.isLoading, isLastPage: now.reachedEnd })) {
      void vm.loadNextPage();
    }
  };
  // The list reuses its cells as it scrolls: the Tab key met them in the order they were made.
  const shownOrder = useRowsInShownOrder(vm.deals.length);
  // When the loaded deals do not fill the screen there is nothing to scroll and onScroll has no
  // occasion to fire, so this hook is given its own way to ask for the next page.
  const fill = useFillToBottom(
    {
      count: vm.deals.length,
      canLoadMore: canLoadNextPage(source),
      restarting: list.status.kind === 'loading',
    },
    () => void vm.loadNextPage(),
  );
  // Keys join the deal's reference and its place, so deals without a reference stay apart: the
  // fourth would be "deal-3". The fill props are spread after the scroll props, so one of the same
  // name would replace onScroll or its throttle. The refresh control stays at false because
  // vm.refresh gives nothing to wait for; progress shows through the list's status.
  return (
    <FlashList
      testID="exchange-list"
      {...shownOrder.list}
      data={vm.deals}
      keyExtractor={(deal, index) => `${deal.deal.dealRefId ?? 'deal'}-${index}`}
      renderItem={({ item, index }) => (
        <ExchangeListCard
          exchange={item}
          index={index}
          width={width}
          onFocus={() => loadAfterFocusOn(index)}
        />
      )}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={styles.listEnd}
      onScroll={onScroll}
      scrollEventThrottle={50}
      {...fill}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => vm.refresh()} />}
      // A failed later page ended the feed as if no deal were older, with no scroll left to ask
      // for it again.
      ListFooterComponent={
        list.nextPageFailed ? (
          <View nativeID={shownOrder.footerID}>
            <LoadMoreFailedRow onRetry={() => vm.loadNextPage()} />
          </View>
        ) : null
      }
    />
  );
}

/** "/exchange": the public feed of recent deals; its button starts a new listing. */
export function ExchangeListingView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // Watching, unlike the ref.read calls below, is what draws the page again when the view model
  // notifies.
  const vm = useWatch(exchangeListingsViewModelProvider);
  // Decides where the add button leads: a signed-in user goes straight to the form, a guest to the
  // sign-in screen with the form's path handed along.
  const isLoggedIn = useIsLoggedIn();
  // Waiting for a frame lets the page be drawn before loading begins. The effect depends on ref
  // alone, so a redraw with the same ref does not ask for the first page again.
  useEffect(() => {
    void afterFrame().then(() =>
      ref.read(exchangeListingsViewModelProvider).getAllExchangeListing(),
    );
  }, [ref]);
  // "Try Again" went with the error page: the first deal it brought takes the focus, once drawn,
  // not the page's body.
  const body = useRef<HostInstance>(null);
  // The page may be closed while the retry is still waiting, so the focus step is given a way to
  // find out.
  const isMounted = useIsMounted();
  // The load resolves even when it fails again, so the focus step runs after either outcome. It
  // has to come second: the new content exists only once the load is over.
  const retry = async () => {
    await vm.getAllExchangeListing();
    await takeLostFocusOnceDrawn(body, isMounted);
  };
  const { status } = vm.list;
  let content;
  switch (status.kind) {
    case 'loading':
      content = <ExchangeShimmer />;
      break;
    case 'failed':
      content = <ErrorPageView onPressed={() => void retry()} />;
      break;
    case 'idle':
    case 'ready':
      // A later page that fails leaves the status at 'ready', so the deals already loaded stay on
      // screen and the failure shows in the list's footer.
      content = vm.deals.length === 0 ? <NoOffersView /> : <ExchangeListView vm={vm} />;
      break;
    // Reached by no known kind. With status narrowed to never here, a kind added to the type but
    // not to this switch is caught by the compiler.
    default:
      assertNever(status);
  }
  // One listing form at a time: a quick second tap pushed a second one over the first.
  const add = useOneAtATime(() =>
    isLoggedIn
      ? pushNamed('/listing/item')
      : navigateToSignInScreen(ref, '/listing/item', { navigatingTabIndex: 0 }),
  );
  // The content takes the height that is left, so a spinner below it makes the list shorter. The
  // add button is placed absolutely and comes last, which lays it over the list without taking any
  // room.
  return (
    <ConnectivityWrapper onReconnect={() => ref.read(exchangeListingsViewModelProvider).refresh()}>
      <View style={styles.page} testID="ExchangeListingView">
        <HomeOfferHeader isBack title={l10n.exchangeTitle} />
        <View ref={body} style={styles.fill}>
          {content}
        </View>
        {/* A failed page asked again keeps its row instead: a spinner here shrank the list over it. */}
        {vm.list.nextPage.kind === 'loading' && !vm.list.nextPageFailed
          ? buildLoadMoreView()
          : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.exchangeAddListing}
          onPress={add}
          style={styles.fab}
        >
          <AppIcon name="add" size={28} color={AppColors.white} />
        </Pressable>
      </View>
    </ConnectivityWrapper>
  );
}

/**
 * This and fabBottom place the button and also set the list's bottom padding, so a change here
 * keeps the last row clear of it.
 */
const fabSize = 56;
const fabBottom = space(6);

/**
 * The mark's negative margins pull both tiles under its edges, and its zIndex keeps it above the
 * right tile, which is drawn after it. The badge is positioned against the right tile's box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  card: { paddingVertical: space(3) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
  },
  exchangeMark: {
    width: 40,
    height: 40,
    borderRadius: Radii.r20,
    marginHorizontal: -space(5),
    zIndex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: space(1),
    right: space(1),
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(0.5),
    paddingHorizontal: space(1.5),
    paddingVertical: space(0.5),
    borderRadius: Radii.r10,
    backgroundColor: AppColors.white,
  },
  badgeText: { fontSize: FontSizes.label, color: AppColors.black, fontWeight: '600' },
  money: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  moneyPicture: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: space(1), marginTop: space(1) },
  amount: { fontSize: FontSizes.subtitle, color: AppColors.black, fontWeight: '600' },
  stateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
    paddingTop: space(2.5),
  },
  sentAt: { fontSize: FontSizes.small, color: AppColors.grey },
  state: { flexDirection: 'row', alignItems: 'center', gap: space(1), flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey1 },
  // The feed's end scrolls clear of the add button, which covered the retry of a failed page.
  listEnd: { paddingBottom: fabBottom + fabSize + space(2) },
  fab: {
    position: 'absolute',
    right: space(4),
    bottom: fabBottom,
    width: fabSize,
    height: fabSize,
    borderRadius: Radii.r28,
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
