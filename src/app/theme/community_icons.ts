import Base from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement, type ComponentProps } from 'react';

import { unlabelledGlyphProps } from './material_icons';

type Props = ComponentProps<typeof Base>;

/** The package's community glyph set, whose unlabelled glyphs screen readers do not read. */
function MaterialCommunityIcons(props: Props) {
  return createElement(Base, {
    ...unlabelledGlyphProps(props.accessibilityLabel ?? props['aria-label']),
    ...props,
  });
}
MaterialCommunityIcons.glyphMap = Base.glyphMap;

export default MaterialCommunityIcons;
