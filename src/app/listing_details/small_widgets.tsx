import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes } from '../theme/tokens';
import type { SvgAsset } from '../widgets/svg/kit_images';

/** A counter tile of the seller card: the icon above "count label". */
export function ListingStat({
  icon: Icon,
  iconPadding,
  count,
  label,
}: {
  icon: SvgAsset;
  iconPadding?: ViewStyle;
  count: number;
  label: string;
}) {
  return (
    <View style={styles.stat}>
      <View style={iconPadding}>
        <Icon width={20} height={20} />
      </View>
      <Text style={styles.statText} allowFontScaling={false}>{`${count} ${label}`}</Text>
    </View>
  );
}

/** The delayed entrance of a row's cards: each rises by 20 while it fades in, once. */
export function Animator({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // A card scrolled away before its turn never starts its entrance.
    const timer = setTimeout(() => {
      progress.value = withTiming(1, { duration: 290, easing: Easing.inOut(Easing.ease) });
    }, delayMs);
    return () => clearTimeout(timer);
    // Runs once: a row that re-renders its cards does not replay the entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * 20 }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

const bounceMs = 200;
const scaleFactor = 1.5;

/** A tap target that shrinks while pressed and answers once it is back at full size. */
export function BounceAnimatedWidget({
  children,
  onPressed,
  accessibilityLabel,
}: {
  children: ReactNode;
  onPressed: () => void;
  accessibilityLabel?: string;
}) {
  const pressed = useSharedValue(0);
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: 1 - pressed.value * scaleFactor }],
  }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => {
        pressed.value = withTiming(0.1, { duration: bounceMs });
      }}
      onPress={() => {
        pressed.value = withTiming(0, { duration: bounceMs }, (finished) => {
          if (finished === true) scheduleOnRN(onPressed);
        });
      }}
    >
      <Animated.View style={style}>{children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stat: { alignItems: 'center' },
  statText: { fontSize: FontSizes.caption, color: withOpacity(AppColors.black, 0.54) },
});
