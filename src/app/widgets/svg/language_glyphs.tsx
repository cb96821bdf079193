import expandMore from '../../../../assets/images/widgets/expand_more.svg';
import languageGlobe from '../../../../assets/images/widgets/language_globe.svg';
import { PictureAsset } from '../picture_asset';

// Drawn rather than taken from the icon font: the language picker sits in the first screen's
// header, and the font (far bigger than the screen's code) would be fetched for these two alone.
// Files tinted at run time rather than vector components, so the first screen needs no drawing
// library either.

interface GlyphProps {
  size: number;
  color: string;
}

/** A globe: the language mark of the picker. */
export function LanguageGlyph({ size, color }: GlyphProps) {
  return <PictureAsset source={languageGlobe} tint={color} style={{ width: size, height: size }} />;
}

/** A downward chevron: the picker's menu opens below it. */
export function ExpandGlyph({ size, color }: GlyphProps) {
  return <PictureAsset source={expandMore} tint={color} style={{ width: size, height: size }} />;
}
