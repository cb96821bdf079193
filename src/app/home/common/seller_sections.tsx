import { StyleSheet, View } from 'react-native';

import { FireAnalytics } from '../../analytics/public/fire_analytics';
import type { PayloadModel } from '../../strapi/payload_model';
import { useIsLoggedIn } from '../../auth/public/providers';
import { bottomNavigationViewModel } from '../../components/bottom_bar/view_model';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { followSellerViewModel } from '../../follow/public/view_model';
import { openProfileOf } from '../../profile/public/open_profile';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import type { SellerModel } from '../models';
import { marketPlaceViewModel, topSellersViewModel } from '../section_view_models';
import { SectionDivider, SectionHeader, SectionStrip } from './listing_strip';
import {
  hasViewAllTile,
  isFollowingOf,
  markFollowed,
  roundedRating,
  sellerCardKey,
} from './section_logic';
import { SellerCardMarket, UserCard } from './seller_card_view';
import { useSectionLoad } from './feed_actions';

/** The query part of an address, without the "?"; empty without one. */
export function marketOf(payload: PayloadModel): string {
  const address = payload.queryUrl ?? '';
  const start = address.indexOf('?');
  return start < 0 ? '' : address.slice(start + 1).split('#')[0];
}

/** The section-click event of a market seller. */
export function logMarketSellerTap(ref: WidgetRef, section: string, seller: SellerModel) {
  void new FireAnalytics(ref).logKorvelHomeSectionClicked(section, {
    sponserData: { seller_id: seller.uid },
  });
}

/**
 * Opens a seller: one's own profile, or theirs; whether the user follows them on closing it sets
 * the entry's flag, which the next card built for it starts from. Answers once the profile is
 * closed, so that a tap guard holds until then.
 */
export async function openSeller(ref: WidgetRef, seller: SellerModel): Promise<void> {
  const answer = await openProfileOf(ref, seller.uid);
  // The browser's Back closes the profile without an answer: the follow state the profiles share
  // still tells, or a follow made there was lost on the card.
  const shared = ref.read(followSellerViewModel);
  const followed =
    typeof answer === 'boolean'
      ? answer
      : shared.followedUserId === seller.uid
        ? shared.isFollowed
        : null;
  // The profile counted the follow or unfollow made there: the card kept the count from before.
  if (typeof followed === 'boolean') markFollowed(seller, followed);
}

/** The cards are made from the entries' flags, which a profile closing may have turned. */
async function openAndRedraw(
  vm: { disposed: boolean; notifyListeners: () => void },
  open: () => Promise<void>,
): Promise<void> {
  await open();
  if (!vm.disposed) vm.notifyListeners();
}

async function openAndShowBars(ref: WidgetRef, open: () => Promise<unknown>): Promise<void> {
  await open();
  ref.read(bottomNavigationViewModel).resetPositions();
}

export function cardValues(seller: SellerModel, isLoggedIn: boolean) {
  return {
    displayName: seller.displayName,
    uid: seller.uid,
    photoURL: seller.photoURL,
    averageRating: roundedRating(seller.averageRating),
    followerCount: seller.followerCount,
    isFollowing: isFollowingOf(isLoggedIn, seller.followEnabled),
  };
}

/** The header of a seller section: the picture variant, then the plain title. */
function SellerSectionHeader({ payload, onTap }: { payload: PayloadModel; onTap: () => void }) {
  return (
    <>
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} onTap={onTap} fullWidth />
    </>
  );
}

/** The marketplace's top sellers, as a strip of cards. */
export function ListTopSellersView({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  const vm = useWatch(topSellersViewModel);
  const isLoggedIn = useIsLoggedIn();
  useSectionLoad(() => ref.read(topSellersViewModel).getTopSellers());
  const openAll = useOneAtATime(() => openAndShowBars(ref, () => pushNamed('/topSellersView')));
  // One profile until it is closed: a quick second tap on a card pushed a second one.
  const open = useOneAtATime((seller: SellerModel) =>
    openAndRedraw(ref.read(topSellersViewModel), () => openSeller(ref, seller)),
  );
  if (vm.sellers.length === 0) return null;
  return (
    <View style={styles.column} testID="ListTopSellersView">
      <SellerSectionHeader payload={payload} onTap={openAll} />
      <SectionStrip
        testID="top-sellers-strip"
        items={vm.sellers}
        extraData={`${isLoggedIn}`}
        keyOf={sellerCardKey}
        renderItem={(seller) => (
          <UserCard
            key={sellerCardKey(seller)}
            {...cardValues(seller, isLoggedIn)}
            isHomeView
            onTap={() => open(seller)}
          />
        )}
        onViewAll={hasViewAllTile(vm.sellers.length) ? openAll : null}
      />
    </View>
  );
}

/** The sellers of one market, on a grey ground. */
export function MarketPlaceHomeView({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  const queryUrl = payload.queryUrl ?? '';
  const vm = useWatch(marketPlaceViewModel(queryUrl));
  const isLoggedIn = useIsLoggedIn();
  useSectionLoad(() => ref.read(marketPlaceViewModel(queryUrl)).getMarketPlace(marketOf(payload)));
  const openAll = useOneAtATime(() =>
    openAndShowBars(ref, () => pushNamed('/selleralllistings', payload)),
  );
  // One profile, and one logged tap, until it is closed.
  const tap = useOneAtATime((seller: SellerModel) => {
    logMarketSellerTap(ref, marketOf(payload), seller);
    const vm = ref.read(marketPlaceViewModel(queryUrl));
    return openAndRedraw(vm, () => openSeller(ref, seller));
  });
  if (vm.sellers.length === 0) return null;
  return (
    <View style={[styles.column, styles.grey]} testID="MarketPlaceHomeView">
      <SellerSectionHeader payload={payload} onTap={openAll} />
      <SectionStrip
        testID="market-strip"
        items={vm.sellers}
        extraData={`${isLoggedIn}`}
        keyOf={sellerCardKey}
        renderItem={(seller, index) => (
          <SellerCardMarket
            key={sellerCardKey(seller)}
            {...cardValues(seller, isLoggedIn)}
            publishedListingCount={seller.publishedListingCount}
            payloadModel={payload}
            position={index}
            onTap={() => tap(seller)}
          />
        )}
        onViewAll={hasViewAllTile(vm.sellers.length) ? openAll : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  grey: { backgroundColor: withOpacity(AppColors.grey, 0.1) },
});
