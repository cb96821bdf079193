import { Image } from 'react-native';

import type { PictureAssetProps } from './picture_asset_props';

/**
 * A bundled vector picture. The browser draws SVG files itself, so the toolkit's small image view
 * does here what the image library does on phones, and the start-up screens stay light.
 */
export function PictureAsset({ source, fit = 'contain', label, style }: PictureAssetProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined}
    />
  );
}
