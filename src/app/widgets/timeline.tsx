/** The kit's step timeline: hollow markers with dotted connectors, filled by a line over time. */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';

import { AppColors, withOpacity } from '../theme/colors';
import type { SvgAsset } from './svg/kit_images';

export const timelineRowHeight = 80;
const radius = 15;
const width = 30;
const durationMs = 4000;

export type TimelineGlyph = 'done' | 'close' | 'tick';

export interface TimelinePaint {
  /** Where the progress line ends, from (15, 15). */
  lineEnd: number;
  /** Indices of the markers the line has reached. */
  filled: number[];
}

/** The progress line and filled markers at animation value `t` (0…1) with `reached` steps. */
export function timelinePaint(reached: number, t: number): TimelinePaint {
  if (reached <= 0) return { lineEnd: radius, filled: [] };
  const length = timelineRowHeight * (reached - 1) * t;
  const filled: number[] = [];
  for (let i = 0; i < reached; i++) if (length >= timelineRowHeight * i) filled.push(i);
  return { lineEnd: radius + length, filled };
}

export interface KorvelTimelineProps {
  count: number;
  reached: number;
  /** The colour and glyph of the last reached marker. */
  currentColor: string;
  currentGlyph: TimelineGlyph;
  /** The line's and the earlier markers' colour. */
  doneColor: string;
  doneGlyph: TimelineGlyph;
  /** Whether row i draws a connector below its marker. */
  hasConnector: (index: number) => boolean;
  /** A picture inside each hollow marker, by row; the markers stay empty without. */
  markers?: readonly SvgAsset[];
  testID?: string;
}

const glyphPaths: Record<TimelineGlyph, string> = {
  done: 'M-6 0 L-2 4 L6 -5',
  tick: 'M-7 0 L-2 5 L7 -5',
  close: 'M-5 -5 L5 5 M5 -5 L-5 5',
};

const markerInset = 4;

function Marker({ picture: Picture, x, y }: { picture: SvgAsset; x: number; y: number }) {
  const size = width - 2 * markerInset;
  return <Picture x={x} y={y} width={size} height={size} />;
}

const AnimatedLine = Animated.createAnimatedComponent(Line);
const AnimatedG = Animated.createAnimatedComponent(G);

function FilledMarker({
  index,
  reached,
  progress,
  color,
  glyph,
}: {
  index: number;
  reached: number;
  progress: SharedValue<number>;
  color: string;
  glyph: TimelineGlyph;
}) {
  const props = useAnimatedProps(() => ({
    opacity:
      timelineRowHeight * (reached - 1) * progress.value >= timelineRowHeight * index ? 1 : 0,
  }));
  const cy = timelineRowHeight * index + radius;
  return (
    <AnimatedG animatedProps={props}>
      <Circle cx={radius} cy={cy} r={radius} fill={color} />
      <Path
        d={glyphPaths[glyph]}
        transform={`translate(${radius} ${cy})`}
        stroke={AppColors.white}
        strokeWidth={2.5}
        fill="none"
      />
    </AnimatedG>
  );
}

/** Runs its line forward once over 4 s from when it is first shown. */
export function KorvelTimeline({
  count,
  reached,
  currentColor,
  currentGlyph,
  doneColor,
  doneGlyph,
  hasConnector,
  markers,
  testID,
}: KorvelTimelineProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(1, { duration: durationMs, easing: Easing.linear });
  }, [progress]);
  const lineProps = useAnimatedProps(() => ({
    y2: radius + timelineRowHeight * Math.max(reached - 1, 0) * progress.value,
  }));
  const muted = withOpacity(AppColors.black, 0.5);
  const height = timelineRowHeight * count;
  // Only a drawing of the steps that the texts beside it name: a screen reader met it as a
  // picture without a name.
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height} testID={testID}>
        {Array.from({ length: count }, (_, i) => (
          <G key={i}>
            {hasConnector(i) && (
              <Line
                x1={radius}
                x2={radius}
                y1={timelineRowHeight * i + width}
                y2={timelineRowHeight * (i + 1)}
                stroke={muted}
                strokeWidth={2}
                strokeDasharray="4 4"
              />
            )}
            <Circle
              cx={radius}
              cy={timelineRowHeight * i + radius}
              r={radius - 0.5}
              fill={AppColors.white}
              stroke={muted}
              strokeWidth={1}
            />
            {markers?.[i] !== undefined && (
              <Marker
                picture={markers[i]}
                x={markerInset}
                y={timelineRowHeight * i + markerInset}
              />
            )}
          </G>
        ))}
        {reached > 0 && (
          <AnimatedLine
            x1={radius}
            x2={radius}
            y1={radius}
            animatedProps={lineProps}
            stroke={doneColor}
            strokeWidth={2.5}
            strokeLinecap="round"
          />
        )}
        {Array.from({ length: Math.max(reached, 0) }, (_, i) => (
          <FilledMarker
            key={i}
            index={i}
            reached={reached}
            progress={progress}
            color={i === reached - 1 ? currentColor : doneColor}
            glyph={i === reached - 1 ? currentGlyph : doneGlyph}
          />
        ))}
      </Svg>
    </View>
  );
}
