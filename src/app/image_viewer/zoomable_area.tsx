import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
  type PanResponderInstance,
} from 'react-native';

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

/** Where a pinch started: the zoom then, and the fingers' distance and midpoint. */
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

/** The zoom after one finger dragged the zoomed content by (dx, dy) from `start`. */
export function panZoom(start: Zoom, dx: number, dy: number, bounds: ZoomBounds): Zoom {
  return {
    scale: start.scale,
    x: clampOffset(start.x + dx, bounds.width, start.scale),
    y: clampOffset(start.y + dy, bounds.height, start.scale),
  };
}

function fingers(event: GestureResponderEvent): readonly NativeTouchEvent[] {
  return event.nativeEvent.touches;
}

export interface ZoomableAreaProps {
  children?: ReactNode;
  /** Default 0.5. */
  minScale?: number;
  /** Default 10. */
  maxScale?: number;
  testID?: string;
}

/**
 * The gesture of one zoomable area: it follows the fingers, keeps the zoom and drives the
 * animated values the area is drawn with.
 */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private zoom: Zoom = { scale: 1, x: 0, y: 0 };
  private size = { width: 0, height: 0 };
  /** The area's top left corner in the window, where the fingers' page positions are measured. */
  private origin = { x: 0, y: 0 };
  private pinch: PinchStart | null = null;
  private panFrom: Zoom | null = null;

  constructor(
    private readonly minScale: number,
    private readonly maxScale: number,
  ) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => this.wants(event),
      onMoveShouldSetPanResponderCapture: (event, gesture) =>
        this.wants(event, gesture.dx, gesture.dy),
      onPanResponderGrant: () => {
        this.pinch = null;
        this.panFrom = this.zoom;
      },
      onPanResponderMove: (event, gesture) => this.move(fingers(event), gesture.dx, gesture.dy),
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** The area was laid out at `size`, its corner at `origin` in the window. */
  layout(size: { width: number; height: number }, origin?: { x: number; y: number }) {
    this.size = size;
    if (origin) this.origin = origin;
  }

  /** Two fingers always zoom; one finger moves only a zoomed-in content. */
  private wants(event: GestureResponderEvent, dx = 0, dy = 0): boolean {
    return fingers(event).length >= 2 || (this.zoom.scale > 1 && Math.hypot(dx, dy) > 4);
  }

  private bounds(): ZoomBounds {
    return { minScale: this.minScale, maxScale: this.maxScale, ...this.size };
  }

  private move(touches: readonly NativeTouchEvent[], dx: number, dy: number) {
    if (touches.length >= 2) {
      const [a, b] = touches;
      const distance = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
      const center = {
        x: (a.pageX + b.pageX) / 2 - this.origin.x - this.size.width / 2,
        y: (a.pageY + b.pageY) / 2 - this.origin.y - this.size.height / 2,
      };
      if (this.pinch === null) this.pinch = { zoom: this.zoom, distance, center };
      else this.apply(pinchZoom(this.pinch, distance, center, this.bounds()));
      return;
    }
    // A pinch that lost a finger goes on as a drag from where it is.
    if (this.pinch !== null || this.panFrom === null) {
      this.pinch = null;
      this.panFrom = { ...this.zoom, x: this.zoom.x - dx, y: this.zoom.y - dy };
    }
    this.apply(panZoom(this.panFrom, dx, dy, this.bounds()));
  }

  private end() {
    this.pinch = null;
    this.panFrom = null;
  }

  private apply(zoom: Zoom) {
    this.zoom = zoom;
    this.scale.setValue(zoom.scale);
    this.x.setValue(zoom.x);
    this.y.setValue(zoom.y);
  }
}

/**
 * An area whose content two fingers zoom (between `minScale` and `maxScale`) and move; once zoomed
 * in, one finger moves it too. Single-finger gestures of an unzoomed content (a pager's swipe) go
 * to the content.
 */
export function ZoomableArea({
  children,
  minScale = 0.5,
  maxScale = 10,
  testID,
}: ZoomableAreaProps) {
  const [gesture] = useState(() => new ZoomGesture(minScale, maxScale));
  const area = useRef<ComponentRef<typeof View>>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    gesture.layout({ width, height });
    area.current?.measureInWindow?.((x, y) => gesture.layout({ width, height }, { x, y }));
  };

  return (
    <View
      ref={area}
      testID={testID}
      style={styles.area}
      onLayout={onLayout}
      {...gesture.responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.content,
          {
            transform: [
              { translateX: gesture.x },
              { translateY: gesture.y },
              { scale: gesture.scale },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
});
