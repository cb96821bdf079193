import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';

/** The ring and two arrows of the logo, in a 32 × 32 box. */
function LogoGlyph({ color }: { color: string }) {
  return (
    <>
      <Circle cx={16} cy={16} r={13} stroke={color} strokeWidth={3} fill="none" />
      <Path
        d="M9 13h12l-3-3M23 19H11l3 3"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </>
  );
}

/** The app's logo with its name beside it, for light headers; the height follows the width. */
export function KorvelLogoTitle({ width = 122 }: { width?: number }) {
  return (
    <Svg
      width={width}
      height={(width * 32) / 122}
      viewBox="0 0 122 32"
      accessibilityRole="image"
      accessibilityLabel="korvel"
      testID="korvel-logo-title"
    >
      <LogoGlyph color={AppColors.brandGreen} />
      {/* Named, or the browser draws the name in its serif default. */}
      <SvgText
        x={36}
        y={23}
        fontSize={20}
        fontFamily={fontFamilyFor('poppins', 700)}
        fill={AppColors.brandGreen}
      >
        korvel
      </SvgText>
    </Svg>
  );
}

/** The logo alone, for coloured bars. */
export function KorvelLogoMark({
  size = 30,
  color = AppColors.white,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      accessibilityRole="image"
      accessibilityLabel="korvel"
    >
      <LogoGlyph color={color} />
    </Svg>
  );
}
