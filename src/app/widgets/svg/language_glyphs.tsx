import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

// Drawn rather than taken from the icon font: the language picker sits in the first screen's
// header, and the font (far bigger than the screen's code) would be fetched for these two alone.

interface GlyphProps {
  size: number;
  color: string;
}

/** A globe: the language mark of the picker. */
export function LanguageGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.6} fill="none" />
      <Ellipse cx={12} cy={12} rx={4} ry={9} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M3 12h18M4.5 7.5h15M4.5 16.5h15" stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** A downward chevron: the picker's menu opens below it. */
export function ExpandGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 10l5 5 5-5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
