import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pop, pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { Radii, space } from '../theme/tokens';
import { delay } from '../../core/utils/scheduler';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { ErrorPageView } from '../widgets/error_page_view';
import { AllScreenHeader } from '../widgets/header/header';
import {
  MatchItemViewOptions,
  MatchOfferListItemView,
} from '../widgets/listing_cards/match_offer_list_item_view';
import { Easing, Pager, PagerController } from '../widgets/pager';
import { TextWithStyle } from '../widgets/text_with_style';
import { LatestAnswer } from '../utils/latest_answer';
import { isRefusedForGood } from '../utils/status';
import { ownOffersViewModelProvider } from './matchbox_view_model';
import { offerToMatchViewModelProvider, pageProvider } from './match_view_model';
import type { MatchedOfferListItemModel, OfferListItemModel } from './models';
import { useOneAtATime } from '../widgets/one_at_a_time';

/** How long a listing must stay in view before its matches are asked for. */
const settleMs = 400;
const arrowMove = { durationMs: 300, easing: Easing.linear };
const bestMatchOptions = new MatchItemViewOptions(1, 14);
const gridOptions = new MatchItemViewOptions(1, 18);

function openListing(listing: MatchedOfferListItemModel): Promise<unknown> {
  return pushNamed('/listing-details', new ListingDetailsArgs(listing.offerId ?? ''));
}

/** One own listing in the carousel: its picture, name and the day it was posted. */
export function CarouselOfferItemView({ offer }: { offer: OfferListItemModel }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.item} testID={`carousel-offer-${offer.offerId ?? ''}`}>
      <CacheImage address={offer.imageUrl} borderRadius={8} style={styles.itemPicture} />
      <View style={styles.itemTexts}>
        <TextWithStyle text={offer.name ?? ''} fontSize={15} fontWeight={600} maxLines={2} />
        <TextWithStyle
          text={`${l10n.matchboxPostedOn} ${offer.createdDateText}`}
          fontSize={13}
          color={AppColors.brandGreen}
        />
      </View>
    </View>
  );
}

function ArrowButton({
  icon,
  label,
  isEnabled,
  onPress,
}: {
  icon: 'chevronLeft' | 'chevronRight';
  label: string;
  isEnabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!isEnabled}
      disabled={!isEnabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <AppIcon name={icon} size={24} color={AppColors.black} />
    </Pressable>
  );
}

/**
 * The own listings one at a time, between a back and a forward arrow; the listing that stays in
 * view has its matches loaded.
 */
export function OwnOfferCarousel() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const own = useWatch(ownOffersViewModelProvider);
  const matches = useWatch(offerToMatchViewModelProvider);
  const initialPage = Math.max(0, ref.read(pageProvider));
  const [controller] = useState(() => new PagerController(initialPage));
  // Only the last listing brought into view is loaded; an earlier wait is dropped.
  const [chosen] = useState(() => new LatestAnswer());

  const show = (index: number) => {
    // Taken first: coming straight back to the listing whose matches are shown drops the wait
    // for the one swiped past, which would otherwise load that one's matches under this one.
    const isLatest = chosen.take();
    const offer = own.offers[index] as OfferListItemModel | undefined;
    if (offer === undefined || ref.read(pageProvider) === index) return;
    void delay(settleMs).then(() => {
      if (!isLatest()) return;
      ref.read(pageProvider.notifier).state = index;
      void matches.getMatchedOffersByOfferId({ offerId: offer.offerId ?? '' });
    });
  };

  // With no page chosen yet, the carousel starts on the first listing and shows its matches.
  const hasOffers = own.offers.length > 0;
  useEffect(() => {
    if (hasOffers) show(initialPage);
    return () => {
      chosen.drop();
    };
    // Once the listings are there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasOffers]);

  const canMove = hasOffers && matches.status.kind !== 'loading';
  let area;
  if (own.status.kind === 'loading' && !hasOffers) {
    area = (
      <View style={styles.carouselBox}>
        <CircularProgressBar />
      </View>
    );
  } else if (!hasOffers) {
    area = (
      <View style={styles.carouselBox}>
        <TextWithStyle text={l10n.matchboxNoListing} fontSize={14} />
      </View>
    );
  } else {
    area = (
      <View style={styles.carouselPages}>
        <Pager
          testID="own-offer-carousel"
          pageCount={own.offers.length}
          renderPage={(index) => <CarouselOfferItemView offer={own.offers[index]} />}
          move={arrowMove}
          controller={controller}
          onPageChanged={show}
        />
      </View>
    );
  }
  return (
    <View style={styles.carouselRow}>
      <ArrowButton
        icon="chevronLeft"
        label={l10n.matchboxPrevious}
        isEnabled={canMove}
        onPress={() => controller.previousPage()}
      />
      <View style={styles.fill}>{area}</View>
      <ArrowButton
        icon="chevronRight"
        label={l10n.matchboxNext}
        isEnabled={canMove}
        onPress={() => controller.nextPage()}
      />
    </View>
  );
}

/** One own listing at a time with its best match and the other matches in a grid. */
export function MatchBoxExistingOfferMatchView() {
  // One listing page until it is closed: a quick second tap on a match pushed a second one.
  const open = useOneAtATime(openListing);
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(offerToMatchViewModelProvider);
  const own = useWatch(ownOffersViewModelProvider);
  const page = useWatch(pageProvider);
  // One load for a quick double tap.
  const retryOwnOffers = useOneAtATime(() => own.getMyOffers());
  const retryMatches = useOneAtATime(() => vm.getMatchedOffersByOfferId({ offerId: vm.matchesOf }));

  useEffect(() => {
    void new FireAnalytics(ref).logVisitMatchBox();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The matches outlive the page: those of the listing shown on a last visit (perhaps deleted
  // since) are not shown under another one while the listing in view waits for its own.
  const inView = own.offers.at(page);
  const isOfInView = page >= 0 && inView !== undefined && vm.matchesOf === (inView.offerId ?? '');
  const matches = isOfInView ? vm.matches : [];
  const best = matches.at(0);
  const rest = matches.slice(1);
  // Without own listings nothing is asked for, so nothing is loading.
  const isLoading =
    (vm.status.kind === 'loading' || !isOfInView) &&
    (own.status.kind === 'loading' || own.offers.length > 0);
  let bestBox;
  if (isLoading) {
    bestBox = (
      <View style={styles.center}>
        <CircularProgressBar />
      </View>
    );
  } else if (isOfInView && vm.status.kind === 'failed' && !isRefusedForGood(vm.status.error)) {
    // Not "No matches found!" for a load that never came: swiping back to the listing in view
    // asks nothing, and with one listing there was nothing to swipe to.
    bestBox = (
      <View style={styles.center}>
        <TextWithStyle text={l10n.looksLikeSomethingWentWrong} fontSize={14} />
        <Pressable accessibilityRole="button" onPress={retryMatches} style={styles.retry}>
          <TextWithStyle
            text={l10n.tryAgain}
            fontSize={15}
            fontWeight={600}
            color={AppColors.brandGreen}
          />
        </Pressable>
      </View>
    );
  } else if (best === undefined) {
    bestBox = (
      <View style={styles.center}>
        <TextWithStyle text={l10n.matchboxNoMatches} fontSize={14} />
      </View>
    );
  } else {
    bestBox = (
      <MatchOfferListItemView
        item={best}
        options={bestMatchOptions}
        onTap={() => open(best)}
        onFavoriteChanged={(isFavourite) => vm.markFavourite(best, isFavourite)}
      />
    );
  }

  const header = (
    <AllScreenHeader title={l10n.matchboxExistingOffersTitle} onPressed={() => pop()} />
  );
  // Not "No Listing!": the user may well have listings, and this page had no other way back.
  if (own.status.kind === 'failed' && own.offers.length === 0) {
    return (
      <View style={styles.page}>
        {header}
        <ScrollView contentContainerStyle={styles.fill}>
          <ErrorPageView onPressed={retryOwnOffers} />
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {header}
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <OwnOfferCarousel />
          {best !== undefined && !isLoading && (
            <TextWithStyle text={l10n.matchboxBestMatch} fontSize={15} fontWeight={600} />
          )}
          <View style={styles.bestBox} testID="best-match">
            {bestBox}
          </View>
        </View>
        {rest.length > 0 && !isLoading && (
          <>
            <TextWithStyle text={l10n.matchboxListingMatches} fontSize={15} fontWeight={600} />
            <View style={styles.grid} testID="listing-matches">
              {rest.map((match, index) => (
                <View key={`${match.offerId ?? ''}-${index}`} style={styles.gridTile}>
                  <MatchOfferListItemView
                    item={match}
                    options={gridOptions}
                    onTap={() => open(match)}
                  />
                </View>
              ))}
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { padding: space(3), gap: space(3) },
  card: {
    padding: space(2),
    gap: space(2),
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey,
  },
  carouselRow: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  carouselBox: { height: 110, alignItems: 'center', justifyContent: 'center' },
  carouselPages: { height: 110 },
  arrow: {
    padding: space(1),
    borderRadius: Radii.r6,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey,
  },
  item: { flexDirection: 'row', height: 110, gap: space(3), alignItems: 'center' },
  itemPicture: { width: 100, height: 100 },
  itemTexts: { flex: 1, gap: space(1) },
  bestBox: { aspectRatio: 10 / 13, justifyContent: 'center' },
  center: { alignItems: 'center' },
  retry: { padding: space(2) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space(4), rowGap: space(6) },
  gridTile: { width: '46%' },
});
