/*
 * Draws a localized text button and hands each press to its caller, who owns the retry: no loading
 * or error state is kept here.
 */
import type { Ref } from 'react';
import { Pressable, type GestureResponderEvent, type HostInstance } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { FontSizes } from '../theme/tokens';
import { AppText } from './app_text';

/** The small "Try Again" beside a line that says a load failed. */
export function TryAgainLink({
  onPress,
  testID,
  size = FontSizes.small,
  hitSlop,
  ref,
}: {
  onPress: (event: GestureResponderEvent) => void;
  testID?: string;
  size?: number;
  /**
   * Widens the touch area around the small text without moving its neighbours; left out, the press
   * area is the text's own box.
   */
  hitSlop?: number;
  ref?: Ref<HostInstance>;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={hitSlop}
    >
      <AppText text={l10n.tryAgain} size={size} color={AppColors.foodBlue} fontWeight={600} />
    </Pressable>
  );
}
