import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { pr } from '../../../utils/spacing';
import { AppText } from '../../../widgets/app_text';
import { chosenButtonState } from '../../../widgets/chosen_button_state';

const starCount = 5;

export interface StarRatingProps {
  /** The new rating after a tap, or at the end of a drag. */
  onRatingUpdate?: (rating: number) => void;
  /** Default 40. */
  starSize?: number;
  /** Default 0. */
  initialRating?: number;
  /** What the stars rate: with several rows on a page, the buttons alone all read the same. */
  label?: string;
}

/** The star under a point of the row, never below 1. */
function starAt(x: number, starSize: number): number {
  return Math.min(starCount, Math.max(1, Math.ceil(x / starSize)));
}

/**
 * Five stars that set a whole rating by tap or by a sideways drag. The row shows its own rating;
 * a read-only display puts it where touches are absorbed.
 */
export function StarRating({
  onRatingUpdate,
  starSize = 40,
  initialRating = 0,
  label,
}: StarRatingProps) {
  const l10n = useKorvelLocalizations();
  const [rating, setRating] = useState(initialRating);
  const dragged = useRef(initialRating);
  // In the browser the star a drag began on reports its press when the drag ends: a drag to five
  // stars from the first came out as one. That press is dropped; the next touch clears the mark
  // where no such press comes.
  const endsDrag = useRef(false);
  const tap = (star: number) => {
    if (endsDrag.current) {
      endsDrag.current = false;
      return;
    }
    setRating(star);
    onRatingUpdate?.(star);
  };
  const pan = usePanGesture({
    testID: 'star-rating-drag',
    runOnJS: true,
    activeOffsetX: [-5, 5],
    onBegin: () => {
      endsDrag.current = false;
    },
    onActivate: () => {
      endsDrag.current = true;
    },
    onUpdate: (event) => {
      dragged.current = starAt(event.x, starSize);
      setRating(dragged.current);
    },
    onDeactivate: (event) => {
      if (event.canceled) return;
      onRatingUpdate?.(dragged.current);
    },
  });
  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.row}
        testID="star-rating"
        role={label === undefined ? undefined : 'group'}
        aria-label={label}
      >
        {Array.from({ length: starCount }, (_, i) => {
          const star = i + 1;
          return (
            <Pressable
              key={star}
              accessibilityRole="button"
              accessibilityLabel={l10n.rateStars(star)}
              {...chosenButtonState(star <= rating)}
              onPress={() => tap(star)}
            >
              <AppIcon
                name="star"
                size={starSize}
                color={star <= rating ? AppColors.ratingStar : AppColors.platinum}
              />
            </Pressable>
          );
        })}
      </View>
    </GestureDetector>
  );
}

export interface RatingChipProps {
  rating: string;
  isHighlighted: boolean;
  /** Spacing around the pill, so that a row needs no box of its own for it. */
  style?: StyleProp<ViewStyle>;
}

/** A restaurant's or dish's average rating in a small green pill. */
export function RatingChip({ rating, isHighlighted, style }: RatingChipProps) {
  const l10n = useKorvelLocalizations();
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: isHighlighted
            ? AppColors.vegGreen
            : withOpacity(AppColors.vegGreen, 0.3),
        },
        style,
      ]}
      // A name on a plain view is dropped by the browser: the chip is one picture.
      accessible
      accessibilityRole="image"
      accessibilityLabel={l10n.foodRatingName(rating)}
    >
      <AppIcon name="star" size={13} color={AppColors.white} style={styles.chipStar} />
      <AppText
        text={rating}
        size={FontSizes.label}
        color={AppColors.white}
        fontWeight={400}
        isPoppins
        padding={pr(space(0.5))}
        maxLines={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: space(0.75),
    borderRadius: Radii.round,
  },
  chipStar: { paddingRight: space(0.5) },
});
