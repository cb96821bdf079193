import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { Radii, shadowOf } from '../../theme/tokens';
import { CardColors } from './card_values';

export interface FavoriteWidgetProps {
  /** The listing the heart belongs to. */
  listingId: string;
  /** The state the heart starts from; false by default. */
  isFavourite?: boolean;
  /** Runs after each tap with the new state; the list marks or unmarks the listing. */
  onFavoriteChanged?: (isFavourite: boolean) => void;
  /** Default 24. */
  iconSize?: number;
}

/**
 * The heart toggle of a listing: a white circle holding a red filled heart (a favourite) or a grey
 * outlined one. A tap flips it at once and reports the new state to `onFavoriteChanged`.
 */
export function FavoriteWidget({
  listingId,
  isFavourite = false,
  onFavoriteChanged,
  iconSize = 24,
}: FavoriteWidgetProps) {
  const l10n = useKorvelLocalizations();
  const [shown, setShown] = useState(isFavourite);
  // A list that rebuilds with a new state (after a reload) shows that state.
  const [given, setGiven] = useState(isFavourite);
  if (given !== isFavourite) {
    setGiven(isFavourite);
    setShown(isFavourite);
  }
  const onPress = () => {
    const next = !shown;
    setShown(next);
    onFavoriteChanged?.(next);
  };
  return (
    <Pressable
      testID={`favourite-${listingId}`}
      accessibilityRole="button"
      accessibilityState={{ selected: shown }}
      accessibilityLabel={shown ? l10n.cardRemoveFromFavourites : l10n.cardAddToFavourites}
      hitSlop={8}
      onPress={onPress}
      style={[styles.circle, { padding: iconSize / 4, borderRadius: iconSize }]}
    >
      <AppIcon
        name={shown ? 'favorite' : 'favoriteBorder'}
        size={iconSize}
        color={shown ? AppColors.red : AppColors.grey}
      />
    </Pressable>
  );
}

export interface FavoriteIconWidgetProps {
  onPressed: () => void;
}

/** The remove button of a favourites list: a white circle with a bin; a tap runs `onPressed`. */
export function FavoriteIconWidget({ onPressed }: FavoriteIconWidgetProps) {
  const l10n = useKorvelLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.cardRemove}
      hitSlop={8}
      onPress={onPressed}
      style={[styles.circle, styles.binCircle]}
    >
      <AppIcon name="deleteOutline" size={16} color={CardColors.removeRed} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowOf(2),
  },
  binCircle: { padding: 6, borderRadius: Radii.round },
});
