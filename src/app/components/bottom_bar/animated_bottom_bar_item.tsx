import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, argbColor, argbOf } from '../../theme/colors';
import { TextWithStyle } from '../../widgets/text_with_style';

const maxBubbleRadius = 24;
const bubbleDurationMs = 400;
const bubbleBox = 2 * (maxBubbleRadius + 6);

/** `t` of the way from one opaque colour to another, each channel cut to a whole number. */
function lerpColor(from: string, to: string, t: number): string {
  const a = argbOf(from);
  const b = argbOf(to);
  const channel = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.trunc(x + (y - x) * t) & 0xff;
  };
  return argbColor(((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0);
}

const bubbleStartColor = AppColors.foodBlue;
const bubbleEndColor = lerpColor(AppColors.foodBlue, AppColors.white, 0.8);

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface BubblePainterProps {
  /** 0 to 24; at 24 nothing is drawn. */
  radius: Animated.AnimatedInterpolation<number>;
}

/**
 * The ring that spreads from the middle of a tab's icon: its stroke is as wide as the radius up to
 * 12 and then thins to nothing at 24; its colour fades from food blue to a pale blue.
 */
export function BubblePainter({ radius }: BubblePainterProps) {
  const strokeWidth = radius.interpolate({
    inputRange: [0, maxBubbleRadius / 2, maxBubbleRadius],
    outputRange: [0, maxBubbleRadius / 2, 0],
    extrapolate: 'clamp',
  });
  const stroke = radius.interpolate({
    inputRange: [0, maxBubbleRadius],
    outputRange: [bubbleStartColor, bubbleEndColor],
    extrapolate: 'clamp',
  });
  return (
    <View pointerEvents="none" style={styles.bubble}>
      <Svg width={bubbleBox} height={bubbleBox}>
        <AnimatedCircle
          cx={bubbleBox / 2}
          cy={bubbleBox / 2}
          r={radius}
          stroke={stroke}
          strokeWidth={strokeWidth}
          fill="none"
        />
      </Svg>
    </View>
  );
}

export interface AnimatedBottomBarItemProps {
  icon: ReactNode;
  label: string;
  /** What screen readers say; the label by default. It must hold any text the icon shows. */
  accessibilityLabel?: string;
  itemWidth: number;
  itemPadding: Pick<ViewStyle, 'paddingTop' | 'paddingStart' | 'paddingEnd'>;
  labelColor: string;
  isSelected: boolean;
  onPress: () => void;
}

/** One tab of the bar: the icon over its label; a release on it sends a bubble out of the icon. */
export function AnimatedBottomBarItem({
  icon,
  label,
  accessibilityLabel = label,
  itemWidth,
  itemPadding,
  labelColor,
  isSelected,
  onPress,
}: AnimatedBottomBarItemProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const run = useRef({ isRunning: false, isCompleted: false, at: 0 });

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      run.current.at = value;
    });
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress]);

  const startBubble = () => {
    const state = run.current;
    // A run still going on simply continues; a finished one starts again from the beginning.
    if (state.isRunning) return;
    if (state.isCompleted) {
      progress.setValue(0);
      state.at = 0;
    }
    state.isRunning = true;
    state.isCompleted = false;
    Animated.timing(progress, {
      toValue: 1,
      duration: bubbleDurationMs * (1 - state.at),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      state.isRunning = false;
      state.isCompleted = finished;
    });
  };

  const scale = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.5, 1] });
  const radius = progress.interpolate({ inputRange: [0, 1], outputRange: [0, maxBubbleRadius] });

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      aria-selected={isSelected}
      onPress={onPress}
      onPressOut={startBubble}
      style={[styles.item, itemPadding]}
    >
      <View style={[styles.content, { maxWidth: itemWidth }]}>
        <View style={styles.iconBox}>
          <Animated.View style={{ transform: [{ scale }] }}>{icon}</Animated.View>
          <BubblePainter radius={radius} />
        </View>
        <TextWithStyle text={label} fontSize={10} color={labelColor} textAlign="center" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    left: '50%',
    marginLeft: -bubbleBox / 2,
    marginTop: -bubbleBox / 2,
    position: 'absolute',
    top: '50%',
  },
  content: { alignItems: 'center', width: '100%' },
  iconBox: { alignItems: 'center', justifyContent: 'center', minHeight: 22 },
  item: { alignItems: 'center', flex: 1, justifyContent: 'flex-start' },
});
