import type { ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** The zoom of an area: its scale and how far its centre moved, in points. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomBounds {
  minScale: number;
  maxScale: number;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };
const doubleTapScale = 2;
const doubleTapMs = 200;

/** Where a pinch started: the zoom then, and the fingers' spread (in any unit) and midpoint. */
export interface PinchStart {
  zoom: Zoom;
  distance: number;
  center: Point;
}

/**
 * How far the content may move along one axis: no further than its zoomed edges, so that nothing
 * beyond the content comes into view; a content smaller than the area stays centred.
 */
function clampOffset(offset: number, size: number, scale: number): number {
  'worklet';
  const limit = scale > 1 ? (size * (scale - 1)) / 2 : 0;
  // "+ 0" turns a -0 into 0.
  return Math.min(limit, Math.max(-limit, offset)) + 0;
}

/**
 * The zoom after the fingers moved: the scale follows their distance within the bounds, and the
 * point under their midpoint stays under it. Midpoints are measured from the area's centre.
 */
export function pinchZoom(
  start: PinchStart,
  distance: number,
  center: Point,
  bounds: ZoomBounds,
): Zoom {
  'worklet';
  const ratio = start.distance > 0 ? distance / start.distance : 1;
  const scale = Math.min(bounds.maxScale, Math.max(bounds.minScale, start.zoom.scale * ratio));
  const factor = scale / start.zoom.scale;
  const x = center.x - (start.center.x - start.zoom.x) * factor;
  const y = center.y - (start.center.y - start.zoom.y) * factor;
  return {
    scale,
    x: clampOffset(x, bounds.width, scale),
    y: clampOffset(y, bounds.height, scale),
  };
}

/**
 * What a double tap does: back to the unzoomed content when zoomed, otherwise twice the size
 * around the tapped point (measured from the area's centre).
 */
export function doubleTapZoom(zoom: Zoom, point: Point, bounds: ZoomBounds): Zoom {
  'worklet';
  if (zoom.scale !== 1) return unzoomed;
  return pinchZoom({ zoom, distance: 1, center: point }, doubleTapScale, point, bounds);
}

/** The zoom after one finger dragged the zoomed content by (dx, dy) from `start`. */
export function panZoom(start: Zoom, dx: number, dy: number, bounds: ZoomBounds): Zoom {
  'worklet';
  return {
    scale: start.scale,
    x: clampOffset(start.x + dx, bounds.width, start.scale),
    y: clampOffset(start.y + dy, bounds.height, start.scale),
  };
}

export interface ZoomableAreaProps {
  children?: ReactNode;
  /** Default 0.5. */
  minScale?: number;
  /** Default 10. */
  maxScale?: number;
  /** Told when the content becomes zoomed in (larger than the area) and when it no longer is. */
  onZoomedInChange?: (isZoomedIn: boolean) => void;
  /** Also the test ids of its content and gestures, with "-content", "-pinch", "-pan" and "-double-tap" appended. */
  testID?: string;
}

/**
 * An area whose content two fingers zoom (between `minScale` and `maxScale`) and move, and a
 * double tap zooms in or back; once zoomed in, one finger moves it too, and never beyond its
 * edges. Single-finger gestures of an unzoomed content (a pager's swipe) go to the content.
 */
export function ZoomableArea({
  children,
  minScale = 0.5,
  maxScale = 10,
  onZoomedInChange,
  testID,
}: ZoomableAreaProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const size = useSharedValue({ width: 0, height: 0 });
  const pinchStart = useSharedValue<PinchStart>({ zoom: unzoomed, distance: 1, center: unzoomed });
  const panStart = useSharedValue<Zoom>(unzoomed);
  const isZoomedIn = useDerivedValue(() => scale.get() > 1);
  const gestureID = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);

  useAnimatedReaction(
    () => scale.get() > 1,
    (zoomedIn, before) => {
      if (before !== null && zoomedIn !== before && onZoomedInChange) {
        scheduleOnRN(onZoomedInChange, zoomedIn);
      }
    },
  );

  const bounds = (): ZoomBounds => {
    'worklet';
    return { minScale, maxScale, ...size.get() };
  };
  const current = (): Zoom => {
    'worklet';
    return { scale: scale.get(), x: x.get(), y: y.get() };
  };
  /** A point of the area, measured from its centre. */
  const fromCentre = (pointX: number, pointY: number): Point => {
    'worklet';
    const { width, height } = size.get();
    return { x: pointX - width / 2, y: pointY - height / 2 };
  };
  const apply = (zoom: Zoom, isAnimated = false) => {
    'worklet';
    const animate = (value: number) => (isAnimated ? withTiming(value, { duration: 200 }) : value);
    scale.set(animate(zoom.scale));
    x.set(animate(zoom.x));
    y.set(animate(zoom.y));
  };

  const pinch = usePinchGesture({
    testID: gestureID('pinch'),
    onActivate: (event) => {
      'worklet';
      pinchStart.set({
        zoom: current(),
        distance: 1,
        center: fromCentre(event.focalX, event.focalY),
      });
    },
    onUpdate: (event) => {
      'worklet';
      const center = fromCentre(event.focalX, event.focalY);
      apply(pinchZoom(pinchStart.get(), event.scale, center, bounds()));
    },
  });
  const pan = usePanGesture({
    testID: gestureID('pan'),
    enabled: isZoomedIn,
    maxPointers: 1,
    onActivate: () => {
      'worklet';
      panStart.set(current());
    },
    onUpdate: (event) => {
      'worklet';
      apply(panZoom(panStart.get(), event.translationX, event.translationY, bounds()));
    },
  });
  const doubleTap = useTapGesture({
    testID: gestureID('double-tap'),
    numberOfTaps: 2,
    maxDelay: doubleTapMs,
    onDeactivate: (event) => {
      'worklet';
      if (event.canceled) return;
      apply(doubleTapZoom(current(), fromCentre(event.x, event.y), bounds()), true);
    },
  });
  const gestures = useSimultaneousGestures(pinch, pan, doubleTap);

  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.set({ width, height });
  };

  return (
    <GestureDetector gesture={gestures}>
      <Animated.View testID={testID} style={styles.area} onLayout={onLayout}>
        <Animated.View
          testID={testID === undefined ? undefined : `${testID}-content`}
          style={[styles.content, contentStyle]}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
});
