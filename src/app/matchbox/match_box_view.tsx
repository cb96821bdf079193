import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { useIsLoggedIn, userProvider } from '../auth/public/providers';
import {
  lastSeenOffersViewModelProvider,
  newHomeViewModelProvider,
} from '../home/public/view_model';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { ListingModel } from '../offer/public/models';
import { SuggestOffersViewArgs } from '../offer/public/offer_args';
import { offerViewModelProvider } from '../offer/public/offer_view_model';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { navigateToSignInScreen } from '../router/navigation_helpers';
import { pop, pushNamed } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { MatchesShimmer, MyListingShimmer } from '../widgets/shimmer_loader/listing_shimmers';
import { userViewModelProvider } from '../user/public/view_model';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import { assertNever } from '../utils/status';
import { CacheImage } from '../widgets/cache_image';
import { CardList } from '../widgets/card_list';
import { ErrorPageView } from '../widgets/error_page_view';
import { AllScreenHeader } from '../widgets/header/header';
import { FavoriteWidget } from '../widgets/listing_cards/favorite_widget';
import { NewTagSimple } from '../widgets/new_tag_simple';
import { TextWithStyle } from '../widgets/text_with_style';
import { VectorAnimationView } from '../widgets/vector_animation';
import {
  MatchCardFrame,
  MatchScreenFrame,
  MatchValue,
  matchScreenStyles,
} from './match_card_frame';
import {
  matchboxEmptyAnimationProvider,
  matchBoxViewModelProvider,
  type MatchBoxViewModel,
} from './matchbox_view_model';
import type { MatchedOfferListItemModel, OfferWiseMatchesModel } from './models';
import { useOneAtATime } from '../widgets/one_at_a_time';

/** A barter offer asking for the match in exchange for the group's own listing. */
function startBarter(
  ref: WidgetRef,
  own: MatchedOfferListItemModel,
  match: MatchedOfferListItemModel,
): Promise<unknown> {
  const offer = ref.read(offerViewModelProvider);
  offer.resetAll();
  offer.exchangeMode = 'Barter';
  const selected = (m: MatchedOfferListItemModel) => {
    const listing = ListingModel.fromJson(m.toJson());
    listing.isSelected = true;
    return listing;
  };
  return pushNamed(
    '/suggest-offer',
    new SuggestOffersViewArgs([selected(match)], [selected(own)], undefined, false),
  );
}

type FavouriteChanged = (match: MatchedOfferListItemModel, isFavourite: boolean) => void;
type OpenMatch = (own: MatchedOfferListItemModel, match: MatchedOfferListItemModel) => void;

const MatchTile = memo(function MatchTile({
  own,
  match,
  onOpenMatch,
  onFavouriteChanged,
}: {
  own: MatchedOfferListItemModel;
  match: MatchedOfferListItemModel;
  onOpenMatch: OpenMatch;
  onFavouriteChanged: FavouriteChanged;
}) {
  const onTap = () => onOpenMatch(own, match);
  return (
    <View style={styles.tile} testID={`match-tile-${match.offerId ?? ''}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={match.name ?? ''} onPress={onTap}>
        <View style={styles.tilePicture}>
          <CacheImage address={match.imageUrl} borderRadius={8} style={StyleSheet.absoluteFill} />
          {match.itemCondition === 'New' && <NewTagSimple />}
        </View>
      </Pressable>
      {!!match.offerId && (
        <View style={styles.heart}>
          <FavoriteWidget
            listingId={match.offerId}
            title={match.name ?? ''}
            isFavourite={match.favourite}
            iconSize={18}
            onFavoriteChanged={(isFavourite) => onFavouriteChanged(match, isFavourite)}
          />
        </View>
      )}
      <TextWithStyle text={match.name ?? ''} fontSize={13} maxLines={1} />
      <MatchValue value={match.unitOfferValuation} />
    </View>
  );
});

const matchKey = (match: MatchedOfferListItemModel, index: number) =>
  `${match.offerId ?? ''}-${index}`;

/**
 * One own listing with a strip of the listings that match it. Its props stay the same while the
 * list scrolls and pages, so a group draws again only when it is given another group.
 */
export const MatchGroupWidget = memo(function MatchGroupWidget({
  group,
  onOpenOwn,
  onOpenMatch,
  onFavouriteChanged,
}: {
  group: OfferWiseMatchesModel;
  onOpenOwn: (own: MatchedOfferListItemModel) => void;
  /** A tile tapped: a barter offer for it, or for a guest the group's own listing. */
  onOpenMatch: OpenMatch;
  onFavouriteChanged: FavouriteChanged;
}) {
  const own = group.offerResponseInfo;
  const renderTile = useCallback(
    (match: MatchedOfferListItemModel) => (
      <MatchTile
        own={own}
        match={match}
        onOpenMatch={onOpenMatch}
        onFavouriteChanged={onFavouriteChanged}
      />
    ),
    [own, onOpenMatch, onFavouriteChanged],
  );
  return (
    <MatchCardFrame
      testID={`match-group-${own.offerId ?? ''}`}
      name={own.name}
      imageUrl={own.imageUrl}
      value={own.unitOfferValuation}
      isNew={own.itemCondition === 'New'}
      onPictureTap={() => onOpenOwn(own)}
      stripHeight={170}
      tiles={group.hits}
      tileKey={matchKey}
      renderTile={renderTile}
    />
  );
});

/** The empty matchbox: a signed-in user is asked to list something, a guest to sign in. */
export function NoExistingOffersView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const isLoggedIn = useIsLoggedIn();
  const { controller } = useWatch(matchboxEmptyAnimationProvider);
  // One listing form at a time: a quick second tap pushed a second one over the first.
  const onTap = useOneAtATime(() =>
    isLoggedIn
      ? pushNamed('/listing/item', { offerType: ['Item'] })
      : navigateToSignInScreen(ref, '/home-page'),
  );
  return (
    <View style={styles.empty} testID="no-existing-offers">
      {controller === null ? (
        <MyListingShimmer />
      ) : (
        <View style={styles.emptyPicture}>
          <VectorAnimationView controller={controller} testID="matchbox-empty-animation" />
        </View>
      )}
      <TextWithStyle
        text={isLoggedIn ? l10n.matchboxListFirst : l10n.matchboxGuestPrompt}
        fontSize={15}
        textAlign="center"
        maxLines={4}
      />
      <Pressable accessibilityRole="link" onPress={onTap}>
        <TextWithStyle
          text={isLoggedIn ? l10n.matchboxListProduct : l10n.homeLogin}
          fontSize={16}
          fontWeight={600}
          color={AppColors.brandGreen}
        />
      </Pressable>
    </View>
  );
}

const groupKey = (g: OfferWiseMatchesModel) => {
  const id = g.offerResponseInfo.offerId ?? '';
  return `${id} - match-${id}`;
};

/** The groups, or their placeholder, error page or empty state. */
export function ExistingOffersTabView({ vm }: { vm: MatchBoxViewModel }) {
  const ref = useWidgetRef();
  // One page at a time until it is closed: a quick second tap pushed a second page over the
  // first, on a tile a second offer page for the same match.
  const openOnce = useOneAtATime((open: () => Promise<unknown>) => open());
  const onOpenOwn = useCallback(
    (own: MatchedOfferListItemModel) => {
      openOnce(async () => {
        await pushNamed('/listing-details', new ListingDetailsArgs(own.offerId ?? ''));
        void vm.reload();
      });
    },
    [vm, openOnce],
  );
  const onOpenMatch = useCallback(
    (own: MatchedOfferListItemModel, match: MatchedOfferListItemModel) => {
      openOnce(() =>
        ref.read(userProvider).isLoggedIn
          ? startBarter(ref, own, match)
          : pushNamed('/listing-details', new ListingDetailsArgs(own.offerId ?? '')),
      );
    },
    [ref, openOnce],
  );
  const onFavouriteChanged = useCallback(
    (match: MatchedOfferListItemModel, isFavourite: boolean) => {
      vm.markFavourite(match, isFavourite);
      void ref.read(lastSeenOffersViewModelProvider).getLastViewedOffers();
      setTimeout(() => void ref.read(newHomeViewModelProvider).getRecentOffers(), 100);
    },
    [vm, ref],
  );
  const renderCard = useCallback(
    (item: OfferWiseMatchesModel) => (
      <MatchGroupWidget
        group={item}
        onOpenOwn={onOpenOwn}
        onOpenMatch={onOpenMatch}
        onFavouriteChanged={onFavouriteChanged}
      />
    ),
    [onOpenOwn, onOpenMatch, onFavouriteChanged],
  );
  switch (vm.status.kind) {
    case 'loading':
      return <MatchesShimmer />;
    case 'failed':
      if (vm.offerWiseMatches.length > 0) break;
      return (
        <ScrollView contentContainerStyle={styles.fill}>
          <ErrorPageView onPressed={() => void vm.reload()} />
        </ScrollView>
      );
    case 'idle':
    case 'ready':
      break;
    default:
      return assertNever(vm.status);
  }
  if (vm.offerWiseMatches.length === 0) return <NoExistingOffersView />;
  return (
    <CardList
      testID="match-groups"
      items={vm.offerWiseMatches}
      status="ready"
      layout="list"
      keyOf={groupKey}
      renderCard={renderCard}
      contentContainerStyle={styles.list}
      isLoadingMore={vm.nextPage.kind === 'loading'}
      onRetryMore={vm.list.nextPageFailed ? () => vm.onEndReached() : null}
      onEndReached={() => void vm.onEndReached()}
      onEndReachedThreshold={0.2}
      onRefresh={() => void vm.reload()}
    />
  );
}

/** The matchbox: each own listing with the listings of others that match it. */
export function MatchBoxView() {
  const args = useRouteArgs('/matches');
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(matchBoxViewModelProvider);
  const user = useWatch(userViewModelProvider);
  const comingFromFirstLogin = useRef(args.isComingFromFirstLogin);

  useEffect(() => {
    void new FireAnalytics(ref).logVisitMatchBox();
    void afterFrame().then(() => vm.getOfferWiseMatches());
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Dropped only when the page goes: a redraw within its 50 ms (the first page's answer) dropped
  // the one reload, and with the flag already cleared it never came.
  const firstLoginReload = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(firstLoginReload.current), []);
  useEffect(() => {
    // Right after sign-in the first page may have gone out before the profile was there. Only
    // once its answer is in: before it, no group is shown yet either, and page 0 went out twice.
    if (!comingFromFirstLogin.current) return;
    if (vm.status.kind === 'idle' || vm.status.kind === 'loading') return;
    if (user.userDetails === null || vm.offerWiseMatches.length > 0) return;
    comingFromFirstLogin.current = false;
    firstLoginReload.current = setTimeout(() => void vm.reload(), 50);
  });

  return (
    <MatchScreenFrame
      header={<AllScreenHeader title={l10n.matchboxTitle} onPressed={() => pop()} />}
      onReconnect={() => void vm.reconnected()}
    >
      <ExistingOffersTabView vm={vm} />
    </MatchScreenFrame>
  );
}

const styles = StyleSheet.create({
  ...matchScreenStyles,
  heart: { position: 'absolute', top: space(1), right: space(3.5) },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space(6),
    gap: space(4),
  },
  emptyPicture: { height: 300, width: '100%' },
});
