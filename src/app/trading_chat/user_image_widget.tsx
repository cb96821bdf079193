import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { useWidgetRef } from '../../core/providers';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { openProfileOf } from '../profile/public/open_profile';
import { AppColors } from '../theme/colors';
import { Radii } from '../theme/tokens';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { pictureButtonRole } from '../widgets/picture_button_role';

export interface UserImageWidgetProps {
  imageUrl: string;
  identityId: string;
  /** The fallback icon is green on white (set) or white on green. */
  isColorFlag: boolean;
  width?: number | null;
  height?: number | null;
  /** Off where the picture is a part of a larger control: then it is shown only. */
  opensProfile?: boolean;
  /** Whose picture it is, where several stand together: each is then told apart by the name. */
  name?: string | null;
}

function personSvg(figure: string, ground: string) {
  return function PersonSvg(props: SvgProps) {
    return (
      <Svg viewBox="0 0 24 24" testID="user-image-fallback" {...props}>
        <Rect width={24} height={24} fill={ground} />
        <Circle cx={12} cy={9} r={4} fill={figure} />
        <Path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill={figure} />
      </Svg>
    );
  };
}

/** The person shown when the picture fails: green on white, or white on green. */
const GreenPersonSvg = personSvg(AppColors.brandGreen, AppColors.white);
const WhitePersonSvg = personSvg(AppColors.white, AppColors.brandGreen);

/** A user's round picture; a tap opens the user's profile, when there is a user to open. */
export function UserImageWidget({
  imageUrl,
  identityId,
  isColorFlag,
  width,
  height,
  opensProfile = true,
  name,
}: UserImageWidgetProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const size = { width: width ?? 38, height: height ?? 38 };
  // A partner whose id is missing (a deleted account, a room still loading) has no profile.
  const hasProfile = identityId !== '';
  const openProfile = useOneAtATime(async () => {
    if (hasProfile) await openProfileOf(ref, identityId);
  });
  const picture = (
    <CacheImage
      address={imageUrl}
      fit="cover"
      backgroundColor={AppColors.white}
      borderRadius={Radii.round}
      placeholder={isColorFlag ? GreenPersonSvg : WhitePersonSvg}
      loadingBuilder={() => <CircularProgressBar />}
      style={size}
    />
  );
  if (!opensProfile) return <View style={[styles.clip, size]}>{picture}</View>;
  return (
    <Pressable
      accessibilityRole={pictureButtonRole}
      accessibilityLabel={
        name && name.trim() !== '' ? l10n.userPictureOf(name.trim()) : l10n.userPictureLabel
      }
      disabled={!hasProfile}
      onPress={openProfile}
      style={[styles.clip, size]}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: Radii.round, overflow: 'hidden' },
});
