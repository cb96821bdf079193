/*
 * Shows a listing's matches as a sideways row of cards that loads further pages as it is scrolled.
 * The match view model holds the loaded matches and the paging state, while the number of the last
 * page sits in a provider keyed by listing. A scroll event passes through a pure check that gives
 * the next page or null; the row then stores that number and asks the view model for the page. The
 * row itself asks only for pages after page 0.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View, type NativeScrollEvent } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { matchViewModelProviderId } from '../matchbox/public/match_view_model';
import type { MatchedOfferListItemModel } from '../matchbox/public/models';
import { StateProvider, useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { FontSizes, OddSpacing, space } from '../theme/tokens';
import { buildLoadMoreView } from '../widgets/circular_progress_bar';
import { FeaturedListingEventWrapper } from '../widgets/featured_listing_event_wrapper';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { wholeNumberOf } from '../widgets/listing_cards/card_values';
import { ListCardInsta, type ListingCardValues } from '../widgets/listing_cards/list_card_insta';
import { DividerNew } from './listing_sections';
import { ListingDetailsArgs } from './models';
import { Animator } from './small_widgets';
import { listingVmProviderId } from './view_model';
import { userScoped } from '../providers/user_scoped';

/**
 * Keep one size for all pages of a listing: a page number marks a place in the list only together
 * with its size.
 */
export const matchPageSize = 5;
/**
 * Shared by the row, its cells and the footer, so the spinner is centred against the full height
 * of the cards.
 */
const rowHeight = 250;

/**
 * The page of a listing's matches loaded last; the page's row and the header's sheet share it.
 * Per signed-in user, as the matches are: a page kept past them skipped the pages before it.
 */
export const matchPageProviderId = StateProvider.family(
  userScoped((_ref, _listingId: string) => 0),
  { name: 'matchPageProviderId' },
);

/** What a match's card shows: the business as the seller when a business sells. */
export function matchCardValues(
  match: MatchedOfferListItemModel,
  noText: string,
): Omit<ListingCardValues, 'onTap' | 'onFavoriteChanged'> {
  const business = match.business;
  const user = match.user;
  // May be null or undefined, and both reach the card as null; a valuation of 0 is a value and
  // goes through `wholeNumberOf`.
  const valuation = match.unitOfferValuation;
  // The seller is chosen by whether a business is present, not by its fields: a business without a
  // name gives an empty seller name, not the user's. The rating is the user's in both cases, and
  // "0" without one.
  return {
    imageUrl: match.imageUrl ?? '',
    title: match.name ?? noText,
    listingId: match.offerId ?? '',
    isFavourite: match.favourite,
    valuation: valuation === null || valuation === undefined ? null : wholeNumberOf(valuation),
    sellerName: (business ? business.name : user?.name) ?? '',
    sellerImageUrl: (business ? business.logoImageUrl : user?.imageUrl) ?? '',
    sellerRating: String(user?.averageRating ?? 0),
    showFavourite: true,
    isNew: match.itemCondition === 'New',
    isCoinValued: (match.transactionType ?? []).includes('COIN'),
    isPremium: match.featured === true,
  };
}

/** The page to load when the row was scrolled, or null: only at its far end, once at a time. */
export function nextMatchPage(
  scroll: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>,
  paging: { readonly isLoading: boolean; readonly reachedEnd: boolean },
  page: number,
): number | null {
  const offset = scroll.contentOffset.x;
  // One point of slack, since measured sizes can be fractions: offset 500 and width 360 reach 860,
  // which counts as the end of content 860.6 wide.
  const atEnd = offset + scroll.layoutMeasurement.width >= scroll.contentSize.width - 1;
  // Cards narrower than the row are at their end without any scrolling: width 360 against content
  // 180 passes the first test at offset 0. The second test keeps such a row, or one pulled back
  // past its start, from loading.
  if (!atEnd || offset <= 0) return null;
  // Scroll events keep coming while the row rests near its end; without the loading test each of
  // them would move on by another page.
  if (paging.isLoading || paging.reachedEnd) return null;
  return page + 1;
}

/**
 * A match without an id opens the page with an empty one.
 */
function openMatch(match: MatchedOfferListItemModel) {
  return pushNamed('/listing-details', new ListingDetailsArgs(match.offerId ?? ''));
}

/**
 * The row of a listing's matches, loading the next page at its end. In a sheet, `beforeOpening`
 * closes it: the sheet lies above every page and would hide the match's page.
 */
export function BuildPossibleMatches({
  listingId,
  beforeOpening,
}: {
  listingId: string;
  beforeOpening?: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(matchViewModelProviderId(listingId));
  const page = useWatch(matchPageProviderId(listingId));
  // One listing page for a quick double tap on a match: the second waits for it to close.
  const open = useOneAtATime((match: MatchedOfferListItemModel) => {
    // Runs inside the guard and before the push, so a tap that is held back does not close the
    // sheet a second time. The push is returned because the guard waits on it.
    beforeOpening?.();
    return openMatch(match);
  });
  const onScroll = ({ nativeEvent }: { nativeEvent: NativeScrollEvent }) => {
    // The page is read at the moment of the event, as `page` above is only the value of the last
    // render and could be one behind.
    const next = nextMatchPage(nativeEvent, vm.list, ref.read(matchPageProviderId(listingId)));
    if (next === null) return;
    // Stored before the request, so the footer's `page > 0` test already holds while page 1 is
    // loading.
    ref.read(matchPageProviderId(listingId).notifier).state = next;
    void vm.getMatchedOffersByOfferId({ offerId: listingId, page: next, size: matchPageSize });
  };
  const toggleHeart = (match: MatchedOfferListItemModel) => {
    // The match is flipped in place and stays the same object, so the list needs another sign of
    // change: `extraData` goes from "000" to "010" when the second of three matches becomes a
    // favourite, and the cards are drawn again.
    match.favourite = !match.favourite;
    vm.refreshOfferFavState(match);
  };
  return (
    <View style={styles.row}>
      <FlashList
        testID="possible-matches"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={vm.matches}
        extraData={vm.matches.map((match) => (match.favourite ? 1 : 0)).join('')}
        keyExtractor={(match, index) => `${match.offerId ?? 'match'}-${index}`}
        onScroll={onScroll}
        scrollEventThrottle={100}
        renderItem={({ item, index }) => (
          <Animator delayMs={200 + index}>
            <View style={styles.cellSpace}>
              <FeaturedListingEventWrapper
                listingId={item.offerId ?? ''}
                source="listing_details"
                isFeatured={item.featured === true}
                onTap={() => open(item)}
              >
                {(tap) => (
                  <View style={styles.cell}>
                    <ListCardInsta
                      {...matchCardValues(item, l10n.cardNoText)}
                      onTap={tap}
                      onFavoriteChanged={() => toggleHeart(item)}
                      showSeller
                      showRemove={false}
                    />
                  </View>
                )}
              </FeaturedListingEventWrapper>
            </View>
          </Animator>
        )}
        ListFooterComponent={
          vm.nextPage.kind === 'loading' && page > 0 ? (
            <View style={styles.footer}>{buildLoadMoreView({ height: 40, width: 40 })}</View>
          ) : null
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** The owner's section of a barter listing's possible matches; nothing without any. */
export function PossibleMatchesList({ listingId }: { listingId: string }) {
  const l10n = useKorvelLocalizations();
  const matches = useWatch(matchViewModelProviderId(listingId)).matches;
  const exchangeMode = useWatch(listingVmProviderId(listingId)).listingDetails?.exchangeMode;
  // Stands after all the hooks, which must run in the same order on each render. Until the
  // listing's details are there the mode is undefined, so the section stays hidden even when
  // matches have loaded.
  if (matches.length === 0 || exchangeMode !== 'Barter') return null;
  return (
    <View>
      <DividerNew />
      <Text style={styles.title} allowFontScaling={false}>
        {l10n.listingPossibleMatches}
      </Text>
      <View style={styles.gapTitle} />
      <BuildPossibleMatches listingId={listingId} />
      <View style={styles.gapBelow} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: rowHeight },
  content: { paddingHorizontal: space(2.5) },
  cellSpace: { paddingLeft: OddSpacing.p5, paddingRight: space(2) },
  cell: { width: 170, height: rowHeight },
  footer: { height: rowHeight, justifyContent: 'center' },
  title: {
    fontSize: FontSizes.body,
    fontWeight: '500',
    color: AppColors.textColor2,
    paddingHorizontal: space(4),
  },
  gapTitle: { height: 4 },
  gapBelow: { height: 8 },
});
