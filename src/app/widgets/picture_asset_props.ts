import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureAssetProps {
  /** The bundled file, as the bundler's asset id, or a file the web host serves. */
  source: number | { uri: string };
  /** How the picture fills its box; contain by default. */
  fit?: 'cover' | 'contain';
  /** What screen readers say; a picture without one is decoration and hidden from them. */
  label?: string;
  style?: StyleProp<ImageStyle>;
}

/**
 * A picture filling its parent. The toolkit sizes a bundled picture by its file unless the style
 * gives a width and height, so the edges alone would leave it at the file's size.
 */
export const fillParent = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const satisfies ImageStyle;
