import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { showDialog } from '../overlay';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, Radii, space } from '../theme/tokens';
import { CacheImage } from '../widgets/cache_image';
import { UserSvg } from '../widgets/svg/kit_images';
import { showErrorToast } from './toasts';
import { errorText } from '../../core/utils/app_error';
import { Text } from '../widgets/kit_text';

/** The follow state of a screen, as far as the unfollow dialog drives it. */
export interface UnfollowSellerModel {
  /** The user text of the last failure, read after `unFollowSeller`. */
  readonly error: unknown;
  toggleIsFollowed(isFollowed: boolean): void;
  removeFollowing(identityId: string): void;
  unFollowSeller(identityId: string): Promise<boolean>;
}

/** The signed-in user's profile, as far as an unfollow changes it. */
export interface FollowingCountModel {
  decreaseFollowingCount(): void;
}

export interface UnfollowOptions {
  /** Also drop the person from the shown following list. */
  removeFromFollowing?: boolean;
  /** The signed-in user's profile, whose following count goes down after an unfollow. */
  userVm?: FollowingCountModel | null;
}

const unfollowRed = AppColors.coral;

function UnfollowDialog({
  imageUrl,
  name,
  onAnswer,
}: {
  imageUrl: string;
  name: string;
  onAnswer: (shouldUnfollow: boolean) => void;
}) {
  const l10n = useKorvelLocalizations();
  const { width } = useWindowDimensions();
  const cancel = l10n.cancel;
  const unfollow = l10n.unfollow;
  return (
    <View style={[styles.unfollowCard, { width: width * 0.8 }]} accessibilityViewIsModal>
      <View style={styles.avatar}>
        <CacheImage
          address={imageUrl}
          placeholder={UserSvg}
          borderRadius={Radii.round}
          style={styles.avatarImage}
          accessibilityLabel={name}
        />
      </View>
      <Text accessibilityRole="header" style={styles.question} numberOfLines={3}>
        {l10n.unfollowPersonQuestion(name)}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancel}
          onPress={() => onAnswer(false)}
          style={styles.textButton}
        >
          <Text style={[styles.buttonText, styles.cancelText]}>{cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={unfollow}
          onPress={() => onAnswer(true)}
          style={styles.textButton}
        >
          <Text style={[styles.buttonText, styles.unfollowText]}>{unfollow}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks whether to stop following a person and, when the user agrees, unfollows at once on the
 * screen; a failed unfollow shows its reason and leaves the person followed. Resolves once the
 * dialog is gone and the unfollow, if any, has finished.
 */
export async function askUserToUnfollow(
  followVm: UnfollowSellerModel,
  imageUrl: string,
  identityId: string,
  name: string,
  { removeFromFollowing = false, userVm = null }: UnfollowOptions = {},
): Promise<void> {
  const shouldUnfollow = await showDialog<boolean>((close) => (
    <UnfollowDialog imageUrl={imageUrl} name={name} onAnswer={close} />
  ));
  if (shouldUnfollow !== true) return;

  followVm.toggleIsFollowed(false);
  if (removeFromFollowing) followVm.removeFollowing(identityId);
  await followVm.unFollowSeller(identityId);
  if (followVm.error == null) {
    userVm?.decreaseFollowingCount();
  } else {
    showErrorToast(errorText(followVm.error));
    followVm.toggleIsFollowed(true);
  }
}

function CoreDialog({ items }: { items: readonly ReactNode[] }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.coreCard, { width: Math.min(width - 80, 560) }]} accessibilityViewIsModal>
      {items.map((item, index) => (
        // The widgets are the caller's fixed list, so their places are their identities.
        <Fragment key={index}>{item}</Fragment>
      ))}
    </View>
  );
}

/**
 * Shows the given widgets in a plain rounded dialog; resolves once it is closed. Without a heading
 * among them, `label` names it for screen readers.
 */
export async function showcoreDialog(
  children: readonly ReactNode[],
  { label }: { label?: string } = {},
): Promise<void> {
  await showDialog(() => <CoreDialog items={children} />, { label });
}

const styles = StyleSheet.create({
  unfollowCard: {
    // Grows past its usual height rather than let a long name's third line run under the buttons.
    minHeight: 190,
    borderRadius: Radii.small,
    backgroundColor: AppColors.white,
    padding: space(4),
    alignItems: 'center',
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: Radii.round,
    backgroundColor: AppColors.brandGreenAlt,
    overflow: 'hidden',
  },
  avatarImage: { width: 50, height: 50 },
  question: {
    marginTop: space(4),
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.body,
    color: AppColors.grey,
    textAlign: 'center',
  },
  actions: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  textButton: { paddingHorizontal: space(3), paddingVertical: space(2) },
  buttonText: { fontFamily: fontFamilyFor('poppins', 500), fontSize: FontSizes.body },
  cancelText: { color: AppColors.grey },
  unfollowText: { color: unfollowRed },
  coreCard: {
    borderRadius: Radii.large,
    backgroundColor: AppColors.white,
    padding: space(4),
    alignItems: 'flex-start',
  },
});
