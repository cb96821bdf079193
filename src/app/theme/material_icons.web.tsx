import type VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps } from 'react';
import { View, type ViewStyle } from 'react-native';

import { LazyModule, useLazyModule } from '../utils/lazy_module';
import { KorvelLogger } from '../utils/logger';

type Props = ComponentProps<typeof VectorMaterialIcons>;

// The glyph table (and the font loader it brings) is its own chunk, fetched with the first icon
// shown: the first screen shows none, so it does without them.
const glyphs = new LazyModule(() => import('@expo/vector-icons/MaterialIcons'));

const defaultSize = 12;

function logFailure(error: unknown) {
  KorvelLogger.instance.logError('Loading the icon glyphs failed', { name: 'Icons', error });
}

/** A MaterialIcons glyph; until the table has come, an empty box of its size and name. */
export function MaterialIcons(props: Props) {
  const loaded = useLazyModule(glyphs, logFailure);
  if (loaded) return createElement(loaded.default, props);
  const size = props.size ?? defaultSize;
  return (
    <View
      style={[{ width: size, height: size }, props.style as ViewStyle]}
      testID={props.testID}
      accessible={props.accessible}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityRole={props.accessibilityRole}
    />
  );
}
