import { Image } from 'expo-image';

import type { PictureAssetProps } from './picture_asset_props';

/** A bundled vector picture; phones draw SVG files through the image library. */
export function PictureAsset({ source, fit = 'contain', label, style }: PictureAssetProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      style={style}
      accessible={label !== undefined}
      accessibilityLabel={label}
      // Bundled files need no fade: they are there at once.
      transition={0}
    />
  );
}
