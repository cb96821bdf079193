/*
 * Renders a switch whose position belongs to its owner. A tap only reports the value on show, and
 * the knob changes sides once the owner passes a different value. One animated number between 0
 * (off) and 1 (on) drives the knob's offset and the fading of the two words, while the track and
 * knob colours follow the value at once. The two presets at the bottom supply the colours, wording
 * and size, and are meant to be spread into the props.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { FontSizes, OddSpacing, Spacing } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';

export interface OnlineOfflineToggleProps {
  value: boolean;
  /** Called on every tap with the value shown; the owner decides what the tap means. */
  onToggle: (value: boolean) => void;
  /**
   * Paints both the knob and the online word, so it has to stand out against onTrackColor.
   */
  onColor: string;
  offColor: string;
  onTrackColor: string;
  offTrackColor: string;
  showText: boolean;
  /**
   * Picks the smaller track and drops the outer margin; the words are governed by showText alone.
   */
  compact: boolean;
  /** What screen readers call a switch without its words. */
  accessibilityLabel?: string;
  /** Takes no tap, key or screen reader's press, and says so. */
  disabled?: boolean;
  /**
   * The knob gets this id with "-knob" added, or no id when this is left out.
   */
  testID?: string;
}

const duration = 200;

/** A two-state switch that only shows its value: a new value from the owner slides the knob. */
export function OnlineOfflineToggle(props: OnlineOfflineToggleProps) {
  return <OnlineOfflineToggleState {...props} />;
}

function OnlineOfflineToggleState({
  value,
  onToggle,
  onColor,
  offColor,
  onTrackColor,
  offTrackColor,
  showText,
  compact,
  accessibilityLabel,
  disabled = false,
  testID,
}: OnlineOfflineToggleProps) {
  const l10n = useKorvelLocalizations();
  // Created once from the first value; later values only drive it.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  // Remembers the value the knob was last sent to. It starts as the first value, so the effect's
  // run on mount returns early and the switch appears in place without a slide.
  const shown = useRef(value);

  // Going from false to true, the ref differs, is updated, and progress runs to 1 in 200 ms.
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress, value]);

  const size = compact ? compactTrack : fullTrack;
  // The distance the knob can move inside the padding: the full track gives 80 less twice its
  // padding less 25, the 47 that the test expects.
  const travel = size.width - 2 * size.padding - knob;
  const tap = () => {
    // Settles the knob on the side shown; at rest this moves nothing.
    Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // Passes the current value, not the flipped one: a tap on a switch that is on reports true,
    // and it stays on until the owner passes false.
    onToggle(value);
  };

  return (
    <View style={[styles.slot, compact ? null : styles.margin]}>
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        aria-checked={value}
        accessibilityLabel={showText ? (value ? l10n.online : l10n.offline) : accessibilityLabel}
        disabled={disabled}
        onPress={tap}
        style={[
          styles.track,
          {
            width: size.width,
            height: size.height,
            padding: size.padding,
            borderRadius: size.radius,
            backgroundColor: value ? onTrackColor : offTrackColor,
          },
        ]}
      >
        <Animated.View style={[styles.word, styles.left, { opacity: progress }]}>
          {showText ? (
            <AppText text={l10n.online} size={FontSizes.small} fontWeight={400} color={onColor} />
          ) : null}
        </Animated.View>
        <Animated.View
          style={[
            styles.word,
            styles.right,
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          {showText ? (
            <AppText text={l10n.offline} size={FontSizes.small} fontWeight={400} color={offColor} />
          ) : null}
        </Animated.View>
        <Animated.View
          testID={testID === undefined ? undefined : `${testID}-knob`}
          style={[
            styles.knob,
            {
              backgroundColor: value ? onColor : offColor,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, travel],
                  }),
                },
              ],
            },
          ]}
        />
      </Pressable>
    </View>
  );
}

/**
 * Used for both the knob's style and its travel, so resizing it here keeps the end positions
 * right.
 */
const knob = 25;
const fullTrack = { width: 80, height: 35, padding: Spacing.xxs, radius: 20 };
const compactTrack = { width: 68, height: 28, padding: OddSpacing.p3, radius: 14 };

/** The restaurant's status in the tab headers. */
export const statusToggleColors = {
  onColor: AppColors.foodBlue,
  offColor: AppColors.white,
  onTrackColor: AppColors.white,
  offTrackColor: AppColors.toggleOffTrack,
  showText: true,
  compact: false,
} as const;

/** A dish's availability or the default payout account. */
export const flagToggleColors = {
  onColor: AppColors.white,
  offColor: AppColors.white,
  onTrackColor: AppColors.foodBlue,
  offTrackColor: AppColors.pebble,
  showText: false,
  compact: true,
} as const;

/**
 * Each word is 50 wide and pinned to its own end of the track. In the full track of 80 they
 * overlap in the middle, which doesn't show at rest because one is fully transparent. The slot
 * stays 80 wide for both sizes, so a compact track of 68 sits centred with 6 on either side.
 */
const styles = StyleSheet.create({
  slot: { width: 80, alignItems: 'center', justifyContent: 'center' },
  margin: { margin: Spacing.xxs },
  track: { justifyContent: 'center' },
  word: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 50,
    paddingHorizontal: Spacing.xxs,
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0, alignItems: 'flex-end' },
  knob: { width: knob, height: knob, borderRadius: Spacing.none + knob / 2 },
});
