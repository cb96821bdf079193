import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsLoggedIn, userProvider } from '../auth/public/providers';
import { followSellerViewModelId } from '../follow/public/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { otherProfileViewModel } from '../profile/public/other_profile/view_model';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import { otherUserOnlineStatusViewModelProvider } from '../trading_chat/public/user_status_vm';
import { errorText } from '../../core/utils/app_error';
import { askUserToUnfollow } from '../utils/follow_dialogs';
import { getTimeAgoTextFromDateTime } from '../utils/time_ago';
import { showErrorToast } from '../utils/toasts';
import { FollowButton, FollowingButton } from '../widgets/buttons/follow_buttons';
import { CacheImage } from '../widgets/cache_image';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { StarRatingBar } from '../widgets/star_rating_bar';
import { FollowersSvg, HandshakeSvg, ListingIconSvg } from '../widgets/svg/listing_page_images';
import { listingCountLabel, sellerRatingRow } from './listing_facts';
import { ListingStat } from './small_widgets';
import { listingVmProviderId } from './view_model';

/** The seller's view model each page holds while it is open. */
const heldSellers = new WeakMap<WidgetRef, { sellerId: string; close: () => void }>();

/**
 * The seller card may not watch the seller's figures yet when the page loads them: without a
 * holder the view model would go with its answer, and the card would make one of its own and ask
 * again.
 */
function holdSeller(ref: WidgetRef, sellerId: string) {
  const held = heldSellers.get(ref);
  if (held?.sellerId === sellerId) return;
  held?.close();
  const subscription = ref.listen(otherProfileViewModel(sellerId), () => undefined);
  heldSellers.set(ref, { sellerId, close: () => subscription.close() });
}

/**
 * Brings the seller's figures, the follow state (kept per listing) and the seller's profile up to
 * date with the seller now on the listing.
 */
export async function refreshSeller(ref: WidgetRef, listingId: string) {
  const sellerId = ref.read(listingVmProviderId(listingId)).listingDetails?.user?.identityId ?? '';
  // A listing that did not load names no seller: asked with no id, the figures were refused.
  if (sellerId === '') return;
  holdSeller(ref, sellerId);
  void ref.read(otherProfileViewModel(sellerId)).getUserStats(sellerId);
  // Only an account follows anyone; a guest's ask is refused.
  if (ref.read(userProvider).isLoggedIn) {
    await ref.read(followSellerViewModelId(listingId)).isSellerFollowed(sellerId);
  }
  void ref
    .read(otherProfileViewModel(sellerId))
    .getOtherUser(sellerId)
    .catch(() => undefined);
}

/**
 * The seller's avatar, name and presence, which open the profile, and the follow control; on the
 * seller card and, in white, over the listing's media.
 */
export function SellerRow({
  listingId,
  isOwner,
  onDark = false,
}: {
  listingId: string;
  isOwner: boolean;
  onDark?: boolean;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const listing = useWatch(listingVmProviderId(listingId)).listingDetails;
  const seller = listing?.user ?? null;
  const sellerId = seller?.identityId ?? '';
  const follow = useWatch(followSellerViewModelId(listingId));
  const presence = useWatch(otherUserOnlineStatusViewModelProvider(sellerId));

  // One profile for a quick double tap: the second waits for the opened page to close.
  const openProfile = useOneAtATime(async () => {
    if (ref.read(userProvider).user?.uid === sellerId && sellerId !== '') {
      await pushNamed('/my-profile');
      return;
    }
    const before = ref.read(followSellerViewModelId(listingId)).isFollowed;
    await pushNamed('/profile/view', sellerId);
    await refreshSeller(ref, listingId);
    // A follow or unfollow made on the profile counts here too, as one made on the card does.
    const after = ref.read(followSellerViewModelId(listingId)).isFollowed;
    if (before !== null && after !== null && before !== after) followers(after ? 1 : -1);
  });

  // The seller card counts the followers the listing came with: a change made here moves them.
  function followers(delta: 1 | -1) {
    ref.read(listingVmProviderId(listingId)).moveSellerFollowers(delta);
  }
  const followSeller = async () => {
    follow.toggleIsFollowed(true);
    const done = await follow.followSeller(sellerId);
    if (follow.error !== null) {
      showErrorToast(errorText(follow.error));
      follow.toggleIsFollowed(false);
    } else if (done) {
      followers(1);
    }
  };

  const unfollow = async () => {
    await askUserToUnfollow(follow, seller?.imageUrl ?? '', sellerId, seller?.name ?? '');
    // Still followed after a "No" or a refused unfollow.
    if (follow.isFollowed === false && follow.error === null) followers(-1);
  };

  const presenceText = sellerPresenceText(presence.isUserOnline, presence.lastChanged, l10n);
  let followControl = null;
  if (follow.isFollowed !== null && !isOwner) {
    followControl = follow.isFollowed ? (
      <FollowingButton onPress={() => void unfollow()} width={100} height={35} />
    ) : (
      <FollowButton onPress={() => void followSeller()} width={100} />
    );
  }
  return (
    <View style={styles.sellerRow}>
      {/* Named by what it shows (the name and the presence), as people read it. */}
      <Pressable accessibilityRole="button" onPress={openProfile} style={styles.profileTap}>
        <View style={styles.ring}>
          <CacheImage address={seller?.imageUrl ?? ''} style={styles.avatar} borderRadius={15} />
        </View>
        <View style={styles.names}>
          <Text
            style={[styles.name, onDark ? styles.onDark : null]}
            numberOfLines={2}
            allowFontScaling={false}
          >
            {seller?.name ?? ''}
          </Text>
          <Text
            style={[styles.presence, onDark ? styles.onDark : null]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {presenceText}
          </Text>
        </View>
      </Pressable>
      {followControl}
    </View>
  );
}

/** "Online", else "Active" and how long ago the presence last changed (now when unknown). */
export function sellerPresenceText(
  isOnline: boolean,
  lastChanged: Date | null | undefined,
  l10n: Parameters<typeof getTimeAgoTextFromDateTime>[1] & {
    listingOnline: string;
    listingActive: string;
  },
): string {
  if (isOnline) return l10n.listingOnline;
  return `${l10n.listingActive} ${getTimeAgoTextFromDateTime(lastChanged ?? new Date(), l10n)}`;
}

/** The trader behind the listing: presence, rating, counts, follow, and a way to the profile. */
export function SoldByViewNew({
  listingId,
  currentUserOfferOwner,
}: {
  listingId: string;
  currentUserOfferOwner: boolean;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const listing = useWatch(listingVmProviderId(listingId)).listingDetails;
  const seller = listing?.user ?? null;
  const sellerId = seller?.identityId ?? '';
  const stats = useWatch(otherProfileViewModel(sellerId)).userStats;
  const isLoggedIn = useIsLoggedIn();

  // The page's refresh loads these; a card shown before it ran asks once itself.
  useEffect(() => {
    if (sellerId === '') return;
    const followVm = ref.read(followSellerViewModelId(listingId));
    if (isLoggedIn && followVm.isFollowed === null) void followVm.isSellerFollowed(sellerId);
    const profile = ref.read(otherProfileViewModel(sellerId));
    if (profile.userStats === null) void profile.getUserStats(sellerId);
  }, [ref, listingId, sellerId, isLoggedIn]);

  const rating = sellerRatingRow(seller?.averageRating);
  const listings = stats?.activeOfferCount ?? 0;
  return (
    <View style={styles.card} testID="listing-seller-card">
      <Text style={styles.heading} allowFontScaling={false}>
        {listing?.offerType === 'Service' ? l10n.listingProvidedBy : l10n.listingSoldBy}
      </Text>
      <SellerRow listingId={listingId} isOwner={currentUserOfferOwner} />
      {rating !== null ? (
        <View style={styles.ratingRow} testID="seller-rating">
          <StarRatingBar rating={rating.stars} size={20} color={AppColors.amber} />
          <Text style={styles.rating} allowFontScaling={false}>
            {rating.text}
          </Text>
        </View>
      ) : null}
      <View style={styles.stats}>
        <ListingStat
          icon={ListingIconSvg}
          count={listings}
          label={listingCountLabel(listings, l10n)}
        />
        <ListingStat
          icon={HandshakeSvg}
          count={stats?.closeDealCount ?? 0}
          label={l10n.listingItemsSold}
        />
        <ListingStat
          icon={FollowersSvg}
          count={seller?.followerCount ?? 0}
          label={l10n.listingFollowers}
        />
      </View>
    </View>
  );
}

// The blue ring around the seller's photo.
const ringWidth = 1.5;

const styles = StyleSheet.create({
  card: { paddingHorizontal: space(4), paddingVertical: space(1), gap: space(2) },
  heading: { fontSize: FontSizes.body, fontWeight: '500', color: AppColors.black },
  sellerRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  profileTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space(2) },
  ring: { padding: ringWidth, borderRadius: Radii.r17, backgroundColor: AppColors.foodBlue },
  avatar: { width: 30, height: 30 },
  names: { flex: 1 },
  name: { fontSize: FontSizes.small, fontWeight: '500', color: AppColors.black },
  presence: { fontSize: FontSizes.tiny, color: withOpacity(AppColors.black, 0.6) },
  onDark: { color: AppColors.white },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: space(1.5) },
  rating: { fontSize: FontSizes.body, color: AppColors.black },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(AppColors.black, 0.3),
    borderRadius: Radii.medium,
    paddingVertical: space(2.5),
  },
});
