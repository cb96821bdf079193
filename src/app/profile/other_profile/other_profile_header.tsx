import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { followSellerViewModel, type FollowSellerViewModel } from '../../follow/public/view_model';
import { ImageViewerArgs } from '../../image_viewer/public/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { otherUserOnlineStatusViewModelProvider } from '../../trading_chat/public/user_status_vm';
import { askUserToUnfollow } from '../../utils/follow_dialogs';
import { showErrorToast } from '../../utils/toasts';
import { ratingAsSent } from '../../utils/number_text';
import { FollowButton, FollowingButton } from '../../widgets/buttons/follow_buttons';
import { CacheImage } from '../../widgets/cache_image';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { UserSvg } from '../../widgets/svg/kit_images';
import type { OtherProfileModel } from './models';
import { otherProfileViewModel, type OtherProfileViewModel } from './view_model';
import { pictureButtonRole } from '../../widgets/picture_button_role';

const starYellow = AppColors.amber;
const onlineGreen = AppColors.jade;

const spinner = () => <ActivityIndicator color={AppColors.brandGreen} />;

/**
 * Follows at once on the screen, then on the server; a refused follow puts the button back and
 * says why. The profile is read again either way, so its follower count is the server's.
 */
async function follow(
  followVm: FollowSellerViewModel,
  profileVm: OtherProfileViewModel,
  userId: string,
) {
  // "Follow" shows while the ask is still on its way: the trader may be followed already, and
  // the follow then changes nothing, though it counts one more followed trader.
  const mayBeFollowed = followVm.isFollowed !== false;
  followVm.isFollowed = true;
  followVm.notifyListeners();
  await followVm.followSeller(userId);
  if (followVm.error != null) {
    followVm.isFollowed = false;
    followVm.notifyListeners();
    showErrorToast(followVm.error);
  } else if (mayBeFollowed) {
    // The server's list of followed traders makes the own count exact.
    void followVm.getFollowings();
  }
  await profileVm.getOtherUser(userId);
}

export function ShowProfilePicture({
  profile,
  userId,
}: {
  profile: OtherProfileModel | null;
  userId: string;
}) {
  const online = useWatch(otherUserOnlineStatusViewModelProvider(userId)).isUserOnline;
  const l10n = useKorvelLocalizations();
  const photoUrl = profile?.photoUrl ?? '';
  // One viewer at a time: a quick second tap pushed a second one.
  const openPicture = useOneAtATime(() =>
    pushNamed('/image-viewer', new ImageViewerArgs(photoUrl, `user_image_${userId}`)),
  );
  return (
    <Pressable
      accessibilityRole={pictureButtonRole}
      accessibilityLabel={l10n.otherProfilePicture}
      disabled={photoUrl === ''}
      onPress={openPicture}
      style={styles.picture}
    >
      <CacheImage
        address={photoUrl}
        placeholder={UserSvg}
        borderRadius={Radii.round}
        loadingBuilder={spinner}
        style={styles.pictureImage}
      />
      <View
        testID="other-profile-presence"
        accessibilityLabel={online ? l10n.otherProfileOnline : l10n.otherProfileOffline}
        style={[styles.dot, { backgroundColor: online ? onlineGreen : AppColors.grey }]}
      />
    </Pressable>
  );
}

/** The profile screen's app bar shows it once the page is scrolled. */
export function ShowMiniProfilePicture({ profile }: { profile: OtherProfileModel | null }) {
  return (
    <CacheImage
      address={profile?.photoUrl ?? ''}
      placeholder={UserSvg}
      borderRadius={Radii.round}
      loadingBuilder={spinner}
      style={styles.mini}
    />
  );
}

/** Picture, name, rating and, for a signed-in viewer, the follow control of another trader. */
export function ShowOtherProfileHeader({
  profile,
  userId,
  isSignedIn,
}: {
  profile: OtherProfileModel | null;
  userId: string;
  isSignedIn: boolean;
}) {
  const l10n = useKorvelLocalizations();
  const followVm = useWatch(followSellerViewModel);
  const profileVm = useWatch(otherProfileViewModel(userId));
  const name = profile?.displayName ?? null;
  const votes = profile?.totalRatings ?? 0;

  // One confirmation at a time: a quick second tap asked a second time.
  const showUnfollowPopup = useOneAtATime(async () => {
    await askUserToUnfollow(
      followVm,
      profile?.photoUrl ?? '',
      userId,
      name ?? l10n.otherProfileNoName,
    );
    await profileVm.getOtherUser(userId);
  });
  // One follow for a double tap: the second tap came before the button showed "Following" and
  // sent a second follow.
  const onFollow = useOneAtATime(() => follow(followVm, profileVm, userId));

  return (
    <View style={styles.column}>
      <ShowProfilePicture profile={profile} userId={userId} />
      <Text style={styles.name} accessibilityRole="header" allowFontScaling={false}>
        {name ?? l10n.otherProfileAnonymous}
      </Text>
      {votes > 0 ? (
        <View style={styles.ratingRow} testID="other-profile-rating">
          <AppIcon name="star" size={20} color={starYellow} />
          <Text style={styles.rating} allowFontScaling={false}>
            {ratingAsSent(profile?.averageRating) ?? ''}
          </Text>
          <Text
            style={styles.votes}
            allowFontScaling={false}
          >{`(${votes} ${l10n.profileVotes})`}</Text>
        </View>
      ) : null}
      {isSignedIn ? (
        <View style={styles.follow}>
          {followVm.isFollowed === true ? (
            <FollowingButton onPress={showUnfollowPopup} personName={name ?? undefined} />
          ) : (
            <FollowButton onPress={onFollow} personName={name ?? undefined} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: space(3) },
  picture: { width: 96, height: 96 },
  pictureImage: {
    width: 96,
    height: 96,
    borderRadius: Radii.round,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  dot: {
    position: 'absolute',
    top: space(1),
    right: space(1),
    width: 16,
    height: 16,
    borderRadius: Radii.medium,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  mini: {
    width: 32,
    height: 32,
    borderRadius: Radii.round,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  // The full width, so that a long name wraps inside the screen instead of running past it.
  name: {
    alignSelf: 'stretch',
    paddingHorizontal: space(4),
    marginTop: space(2),
    fontSize: FontSizes.title,
    textAlign: 'center',
    fontFamily: fontFamilyFor('poppins', 600),
    color: AppColors.black,
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: space(1), gap: space(1) },
  rating: {
    fontSize: FontSizes.body,
    fontFamily: fontFamilyFor('poppins', 500),
    color: AppColors.black,
  },
  votes: { fontSize: FontSizes.label, color: AppColors.grey },
  follow: { marginTop: space(2.5) },
});
