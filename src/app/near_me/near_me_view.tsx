import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PayloadModel } from '../strapi/payload_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { LocationMapViewArgs } from '../components/address_manager/models';
import { bottomNavigationViewModel } from '../components/bottom_bar/view_model';
import { feedSectionTitle, sectionTitleArgs } from '../home/public/feed_section';
import { PagedListingsPage } from '../home/public/common/hot_listing_pages';
import { useStrapiSection } from '../home/public/common/strapi_section';
import type { PagedListings } from '../home/public/common/hot_listing_logic';
import {
  SectionDivider,
  SectionHeader,
  SectionStrip,
  StripListingCard,
  figureOf,
} from '../home/public/common/listing_strip';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { hitPictureOf } from '../listings/public/card_picture';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import type { SearchResultModel } from '../search/public/models';
import { SearchNoResultsView } from '../search/public/no_results_view';
import { Radii } from '../theme/tokens';
import { navigatorPop } from '../utils/navigator_pop';
import { afterFrame } from '../../core/utils/scheduler';
import { CacheImage } from '../widgets/cache_image';
import { chosenPlaceKeyOf, nearMeVmProvider, type NearMeViewModel } from './view_model';
import { useOneAtATime } from '../widgets/one_at_a_time';

/** The strip shows the "View All" tile from this many hits on. */
const viewAllFrom = 6;

function pagedNearMe(vm: NearMeViewModel): PagedListings<SearchResultModel> {
  const { list } = vm;
  const isLoadingMore = vm.nextPage.kind === 'loading';
  return {
    listings: list.items,
    page: isLoadingMore ? list.page + 1 : 0,
    isLoading: list.isLoading,
    isLoadingMore,
    // A later page loading holds the scroll back, as the first page does.
    isLastPage: list.reachedEnd || isLoadingMore,
    moreFailed: list.nextPageFailed,
    // Back online after a failed later page: that page, where the first page again cut the
    // list back to its first hits under the user's place.
    load: () => (list.nextPageFailed ? vm.loadNextPage() : vm.getNearMeSearchResults()),
    loadNextPage: () => vm.loadNextPage(),
    refresh: () => void vm.getNearMeSearchResults(),
  };
}

/** "/near-me": every listing near the user's place, in a grid or a list; it loads nothing itself. */
export function NearMeView() {
  const arg = useRouteArgs('/near-me');
  const feed = useStrapiSection('mobile_home_design')?.payload;
  // The section as the feed now names it, in the language in use; a link's title as it came.
  const title =
    typeof arg === 'string' ? arg : (feedSectionTitle(feed, arg.sectionKey) ?? arg.title);
  const vm = useWatch(nearMeVmProvider);
  return (
    <PagedListingsPage
      source={pagedNearMe(vm)}
      title={title}
      loadsOnOpen={false}
      spinnerWhileEmpty
      // Nothing to show because the hits could not be had (a link opened it offline): not "no
      // results", with no way to ask again short of a reconnect.
      failed={vm.status.kind === 'failed'}
      onRetry={() => void vm.getNearMeSearchResults()}
      emptyView={
        <View style={styles.centred}>
          <SearchNoResultsView />
        </View>
      }
      onLeave={() => void navigatorPop()}
      spec={{
        testID: 'NearMeView',
        gridTileHeight: 250,
        showCampaignOnGrid: false,
        featuredEventsOnList: true,
        pictureOf: (hit) => hitPictureOf(hit.image, '400x400'),
        idOf: (hit) => hit.oid ?? '',
      }}
    />
  );
}

async function openFullPage(ref: WidgetRef, payload: PayloadModel): Promise<void> {
  await pushNamed('/near-me', sectionTitleArgs(payload));
  ref.read(nearMeVmProvider).reset();
  ref.read(bottomNavigationViewModel).resetPositions();
}

async function openLocationMap(ref: WidgetRef): Promise<void> {
  await pushNamed('/location-map', new LocationMapViewArgs(0));
  ref.read(bottomNavigationViewModel).resetPositions();
}

async function openListing(ref: WidgetRef, hit: SearchResultModel): Promise<void> {
  await pushNamed('/listing-details', new ListingDetailsArgs(hit.oid ?? ''));
  ref.read(bottomNavigationViewModel).resetPositions();
}

/** The strip of the first hits, with "View All" from six of them. */
function ListNearMeWidget({ payload, vm }: { payload: PayloadModel; vm: NearMeViewModel }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // Until the page is closed: a quick second tap pushed a second page over the first.
  const open = useOneAtATime(() => openFullPage(ref, payload));
  const openHit = useOneAtATime((hit: SearchResultModel) => openListing(ref, hit));
  return (
    <View testID="near-me-section">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} onTap={open} fullWidth />
      <SectionStrip
        testID="near-me-strip"
        items={vm.searchResults}
        keyOf={(hit, index) => `${hit.oid ?? 'hit'}-${index}`}
        onViewAll={vm.searchResults.length >= viewAllFrom ? open : null}
        renderItem={(hit) => {
          const owner = hit.user;
          return (
            <StripListingCard
              featuredEvents={{ isFeatured: hit.featured }}
              onTap={() => openHit(hit)}
              values={{
                imageUrl: hitPictureOf(hit.image, '200x200'),
                title: hit.name ?? l10n.cardNoText,
                listingId: hit.oid ?? '',
                isFavourite: hit.favourite,
                fullPrice: figureOf(hit.price),
                valuation: figureOf(hit.unitOfferValuation),
                sellerName: owner?.name ?? '',
                sellerImageUrl: owner?.imageUrl ?? '',
                sellerRating: owner?.averageRating ?? '0',
                showFavourite: false,
                isNew: hit.itemCondition === 'New',
                isCoinValued: owner?.korvelAffiliated === true,
                isPremium: hit.featured,
                campaignLabel: owner?.campaignName ?? null,
              }}
            />
          );
        }}
      />
    </View>
  );
}

/** No hits (yet): the section's picture, which opens the map to choose a place. */
function AddNearMeLocationView({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const open = useOneAtATime(() => openLocationMap(ref));
  const hasBanner = (payload.imageUrl ?? '') !== '';
  return (
    <View testID="near-me-add-location">
      <SectionDivider payload={payload} />
      {hasBanner ? <SectionHeader payload={payload} onTap={open} fullWidth /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={payload.text ?? l10n.nearMeSetLocation}
        onPress={open}
      >
        {payload.imageUrl === '' ? <SectionHeader payload={payload} fullWidth /> : null}
        <CacheImage
          address={payload.centerUrl ?? ''}
          style={styles.prompt}
          fit="fill"
          borderRadius={Radii.large}
        />
      </Pressable>
    </View>
  );
}

/** The feed's near-me section: signed-in users only; it reloads when the chosen place changes. */
export function NearMeSection({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  const vm = useWatch(nearMeVmProvider);
  const selected = useWatch(addressViewModelProvider).selectedAddress;
  const place = useSelect(addressViewModelProvider, chosenPlaceKeyOf);
  useEffect(() => {
    void afterFrame().then(() => void ref.read(nearMeVmProvider).getNearMeSearchResults());
  }, [ref, selected]);
  // After the load above, so that a first build asks once.
  useEffect(() => {
    void afterFrame().then(() => void ref.read(nearMeVmProvider).followPlace());
  }, [ref, place]);
  if (vm.searchResults.length > 0) return <ListNearMeWidget payload={payload} vm={vm} />;
  return <AddNearMeLocationView payload={payload} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  prompt: { height: 150, width: '100%' },
});
