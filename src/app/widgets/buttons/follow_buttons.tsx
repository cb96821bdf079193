import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { Radii } from '../../theme/tokens';

interface FollowControlProps {
  onPress: () => void;
  /** A label that names the person, for screen readers. */
  accessibilityHint?: string;
}

/** "Follow": filled green, 28 % of the screen wide. */
export function FollowButton({ onPress, accessibilityHint }: FollowControlProps) {
  const l10n = useKorvelLocalizations();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.profileFollow}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={[styles.button, styles.filled, { width: width * 0.28 }]}
    >
      <Text style={[styles.text, styles.filledText]}>{l10n.profileFollow}</Text>
    </Pressable>
  );
}

/** "Following": outlined green, 28 % of the screen wide. */
export function FollowingButton({ onPress, accessibilityHint }: FollowControlProps) {
  const l10n = useKorvelLocalizations();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.profileFollowing}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={[styles.button, styles.outlined, { width: width * 0.28 }]}
    >
      <Text style={[styles.text, styles.outlinedText]}>{l10n.profileFollowing}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 32,
    borderRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
  },
  filled: { backgroundColor: AppColors.brandGreen },
  outlined: { backgroundColor: AppColors.white },
  text: { fontFamily: fontFamilyFor('poppins', 500), fontSize: 13 },
  filledText: { color: AppColors.white },
  outlinedText: { color: AppColors.brandGreen },
});
