import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ListingDetailsArgs } from '../listing_details/public/models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { MatchesShimmer } from '../widgets/shimmer_loader/listing_shimmers';
import { AppColors } from '../theme/colors';
import { Radii, space } from '../theme/tokens';
import { getTwoDecimalPlacesString } from '../utils/formatting_core';
import { afterFrame } from '../../core/utils/scheduler';
import { assertNever } from '../utils/status';
import { CacheImage } from '../widgets/cache_image';
import { CurrencyAmount } from '../widgets/currency_amount';
import { ErrorPageView } from '../widgets/error_page_view';
import { HomeOfferHeader } from '../widgets/header/header';
import { KorvelCoin } from '../widgets/korvel_coin';
import { LoadMoreFailedRow } from '../widgets/load_more_failed_row';
import { RupeeIcon } from '../widgets/rupee_icon';
import { TextWithStyle } from '../widgets/text_with_style';
import { useOneAtATime } from '../widgets/one_at_a_time';
import type { SearchListingModel } from '../listings/public/random_listing/models';
import {
  isWorthTile,
  matchListingsViewModelProvider,
  type MatchesListingViewModel,
} from './demo_matches';
import { NoExistingOffersView } from './match_box_view';
import {
  MatchCardFrame,
  loadingMoreRow,
  MatchScreenFrame,
  MatchValue,
  matchScreenStyles,
} from './match_card_frame';
import { RefreshControl } from '../widgets/refresh_control';
import { PausedWhileHidden } from '../widgets/paused_while_hidden';

/** Opens a listing's page; answers once that page is closed. */
type OpenListing = (listing: SearchListingModel) => void;

function openListing(listing: SearchListingModel): Promise<unknown> {
  return pushNamed('/listing-details', new ListingDetailsArgs(String(listing.oid ?? '')));
}

function WorthTile({ tile }: { tile: SearchListingModel }) {
  const isCoin = tile.offerType === 'COIN';
  const worth = getTwoDecimalPlacesString(Math.trunc(tile.unitOfferValuation ?? 0));
  return (
    <View style={styles.tile} testID={isCoin ? 'coin-tile' : 'cash-tile'}>
      {/* The big sign only pictures the worth read out below it. */}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.tilePicture, styles.worthPicture]}
      >
        {isCoin ? <KorvelCoin size={56} /> : <RupeeIcon size={56} />}
      </View>
      <CurrencyAmount
        isCoin={isCoin}
        amount={worth}
        sign={isCoin ? <KorvelCoin size={16} /> : <RupeeIcon size={20} color={AppColors.black} />}
        style={styles.worthRow}
      >
        <TextWithStyle text={worth} fontSize={13} />
      </CurrencyAmount>
    </View>
  );
}

function MatchTile({ match, open }: { match: SearchListingModel; open: OpenListing }) {
  return (
    // Named by what it shows, the title and the value, as every listing card is.
    <Pressable accessibilityRole="button" onPress={() => open(match)} style={styles.tile}>
      <CacheImage address={match.image?.url} borderRadius={8} style={styles.tilePicture} />
      <TextWithStyle text={match.name ?? ''} fontSize={13} maxLines={1} />
      <MatchValue value={match.unitOfferValuation} />
    </Pressable>
  );
}

const sampleTileKey = (hit: SearchListingModel, i: number) =>
  isWorthTile(hit) ? `worth-${i}` : `${hit.oid ?? ''}-${i}`;

/** A sample listing with a strip of what it could be exchanged with. */
export function MatchesListCard({
  listing,
  open,
}: {
  listing: SearchListingModel;
  open: OpenListing;
}) {
  const renderSampleTile = (hit: SearchListingModel) =>
    isWorthTile(hit) ? <WorthTile tile={hit} /> : <MatchTile match={hit} open={open} />;
  const hits = (listing.matches?.hits ?? []).flatMap((h) => (h.sourceAsMap ? [h.sourceAsMap] : []));
  return (
    <MatchCardFrame
      testID={`matches-card-${listing.oid ?? ''}`}
      name={listing.name}
      imageUrl={listing.image?.url}
      value={listing.unitOfferValuation}
      isNew={false}
      onPictureTap={() => open(listing)}
      stripHeight={hits.length === 2 ? 150 : 170}
      tiles={hits}
      tileKey={sampleTileKey}
      renderTile={renderSampleTile}
    />
  );
}

/** The sample listings, with pull-to-refresh and the next page at the end. */
export function MatchListView({ vm, open }: { vm: MatchesListingViewModel; open: OpenListing }) {
  return (
    // Held still under a listing's page: out of sight it lost its place and came back at the top.
    <PausedWhileHidden>
      <FlashList
        testID="matches-list"
        data={vm.listings}
        keyExtractor={(_, index) => `matches-list-${index}`}
        renderItem={({ item }) => <MatchesListCard listing={item} open={open} />}
        contentContainerStyle={styles.list}
        onEndReached={() => void vm.onEndReached()}
        onEndReachedThreshold={0.2}
        // A failed page's row stays while it is asked again: a spinner in its place moved the
        // end up, and the row came back out of sight when the page failed again.
        ListFooterComponent={
          vm.list.nextPageFailed ? (
            <LoadMoreFailedRow onRetry={() => vm.onEndReached()} />
          ) : vm.nextPage.kind === 'loading' ? (
            loadingMoreRow
          ) : null
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void vm.reload()} />}
      />
    </PausedWhileHidden>
  );
}

/** Sample matches for anybody: what listings could be exchanged with. */
export function MatchesListingView() {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(matchListingsViewModelProvider);
  // One listing page until it is closed: a quick second tap on a listing or a match pushed a
  // second one.
  const open = useOneAtATime(openListing);
  useEffect(() => {
    void afterFrame().then(() => vm.getAllMatchesListing());
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let content;
  switch (vm.status.kind) {
    case 'loading':
      content = <MatchesShimmer />;
      break;
    case 'failed':
      content =
        vm.listings.length === 0 ? <ErrorPageView onPressed={() => void vm.reload()} /> : null;
      break;
    case 'idle':
    case 'ready':
      content = null;
      break;
    default:
      assertNever(vm.status);
  }
  content ??=
    vm.listings.length === 0 ? <NoExistingOffersView /> : <MatchListView vm={vm} open={open} />;

  return (
    <MatchScreenFrame
      header={<HomeOfferHeader isBack title={l10n.matchboxDemoTitle} />}
      onReconnect={() => void afterFrame().then(() => vm.reconnected())}
    >
      {content}
    </MatchScreenFrame>
  );
}

const styles = StyleSheet.create({
  ...matchScreenStyles,
  worthPicture: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.medium,
    backgroundColor: AppColors.lightGrey2,
  },
  worthRow: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
});
