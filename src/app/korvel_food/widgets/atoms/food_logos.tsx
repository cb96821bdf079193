/*
 * Three fixed pictures drawn as inline SVG, each in the units of its own viewBox and coloured from
 * `AppColors`. They hold no state: the size props scale the finished drawing, so the path
 * coordinates stay the same at any size. Shapes are painted in source order, later ones over
 * earlier ones.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { AppColors } from '../../../theme/colors';

/** The food section's logo: a bowl and the section's name, in a 110 × 90 box by default. */
export function FoodLogo({ width = 110, height = 90 }: { width?: number; height?: number }) {
  // A box of other proportions does not stretch the bowl: SVG keeps the viewBox's ratio by default
  // and centres it. At 220 × 90 the scale stays 1, with 55 free on either side.
  return (
    <Svg width={width} height={height} viewBox="0 0 110 90" testID="korvel-food-logo">
      <Path
        d="M30 34h50a25 22 0 0 1-50 0z"
        fill={AppColors.foodBlue}
        stroke={AppColors.foodBlue}
        strokeWidth={2}
      />
      <Path
        d="M44 26c0-6 6-6 6-12M56 26c0-6 6-6 6-12"
        stroke={AppColors.brandGreen}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <SvgText
        x={55}
        y={82}
        fontSize={16}
        fontWeight="700"
        fill={AppColors.nearBlack}
        textAnchor="middle"
      >
        korvel food
      </SvgText>
    </Svg>
  );
}

/** The marketplace's logo: the ring with two arrows and the app's name, 110 × 90 by default. */
export function MarketplaceLogo({ width = 110, height = 90 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 110 90" testID="korvel-main-logo">
      <Circle cx={55} cy={34} r={22} stroke={AppColors.brandGreen} strokeWidth={4} fill="none" />
      <Path
        d="M43 29h22l-5-5M67 39H45l5 5"
        stroke={AppColors.brandGreen}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText
        x={55}
        y={82}
        fontSize={18}
        fontWeight="700"
        fill={AppColors.brandGreen}
        textAnchor="middle"
      >
        korvel
      </SvgText>
    </Svg>
  );
}

/** A map pin over a ground ring: the location page's picture. */
export function AllowLocationPicture({ size = 200 }: { size?: number }) {
  // The grey disc is painted first, so the pin covers it with its tip at the disc's centre, (100,
  // 160); the white circle must come last to show as the pin's hole.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID="allow-location-picture">
      <Circle cx={100} cy={160} r={40} fill={AppColors.grey300} />
      <Path
        d="M100 30a45 45 0 0 1 45 45c0 35-45 85-45 85s-45-50-45-85a45 45 0 0 1 45-45z"
        fill={AppColors.foodBlue}
      />
      <Circle cx={100} cy={75} r={17} fill={AppColors.white} />
    </Svg>
  );
}
