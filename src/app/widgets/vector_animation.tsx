import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** One shape of an artboard, in the artboard's coordinates. */
export interface VectorLayer {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

/** Moves some layers back and forth (there and back in `durationMs`), for ever. */
export interface VectorAnimationSpec {
  name: string;
  durationMs: number;
  /** Indexes of the moving layers. */
  layers: number[];
  translateX?: [number, number];
  translateY?: [number, number];
}

export interface VectorArtboard {
  name: string;
  width: number;
  height: number;
  layers: VectorLayer[];
  animations: VectorAnimationSpec[];
}

/** An animation file: our own drawings, as data. */
export interface VectorAnimationFile {
  artboards: VectorArtboard[];
}

/** Plays one named animation of an artboard. */
export class SimpleAnimationController {
  constructor(readonly animationName: string) {}

  isActive = true;

  specOf(artboard: VectorArtboard): VectorAnimationSpec | null {
    return artboard.animations.find((a) => a.name === this.animationName) ?? null;
  }
}

/** Checks the shape of a loaded animation file; a broken one fails here, not while drawing. */
export function importVectorAnimation(data: unknown): VectorAnimationFile {
  const file = data as VectorAnimationFile;
  if (!Array.isArray(file?.artboards) || file.artboards.length === 0) {
    throw new Error('The animation file has no artboard');
  }
  return file;
}

function LayerPaths({ artboard, indexes }: { artboard: VectorArtboard; indexes: number[] }) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${artboard.width} ${artboard.height}`}
      preserveAspectRatio="xMidYMid meet"
      style={StyleSheet.absoluteFill}
    >
      {indexes.map((i) => {
        const layer = artboard.layers[i];
        return (
          <Path
            key={i}
            d={layer.d}
            fill={layer.fill ?? 'none'}
            stroke={layer.stroke}
            strokeWidth={layer.strokeWidth}
          />
        );
      })}
    </Svg>
  );
}

/** Draws an artboard scaled to fit its box, centred, playing the controller's animation. */
export function VectorAnimationView({
  artboard,
  controller,
  width,
  height,
}: {
  artboard: VectorArtboard;
  controller: SimpleAnimationController;
  width: number;
  height: number;
}) {
  const spec = controller.specOf(artboard);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spec || !controller.isActive) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: spec.durationMs / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: spec.durationMs / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [spec, controller, progress]);

  const moving = new Set(spec?.layers ?? []);
  const still = artboard.layers.map((_, i) => i).filter((i) => !moving.has(i));
  const scale = Math.min(width / artboard.width, height / artboard.height);
  const shift = (range: [number, number] | undefined) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: range ? [range[0] * scale, range[1] * scale] : [0, 0],
    });
  return (
    <View style={{ width, height }} accessibilityElementsHidden importantForAccessibility="no">
      <LayerPaths artboard={artboard} indexes={still} />
      {spec ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                { translateX: shift(spec.translateX) },
                { translateY: shift(spec.translateY) },
              ],
            },
          ]}
        >
          <LayerPaths artboard={artboard} indexes={[...moving]} />
        </Animated.View>
      ) : null}
    </View>
  );
}
