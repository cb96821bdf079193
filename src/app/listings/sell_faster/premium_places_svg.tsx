import { View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { AppColors } from '../../theme/colors';

/** The places a premium listing shows in. */
export type PremiumPlace = 'home' | 'search' | 'category' | 'sideMenu' | 'homeOther';

const premiumGold = AppColors.amber;
const screenGrey = AppColors.grey200;

/** Where the premium strip sits on each sketched screen, in a 100 × 180 box. */
const highlights: Record<PremiumPlace, { x: number; y: number; w: number; h: number }> = {
  home: { x: 8, y: 40, w: 84, h: 34 },
  search: { x: 8, y: 30, w: 84, h: 26 },
  category: { x: 8, y: 60, w: 84, h: 30 },
  sideMenu: { x: 8, y: 20, w: 52, h: 18 },
  homeOther: { x: 8, y: 110, w: 84, h: 34 },
};

/** A sketch of an app screen with its premium place marked; our own drawing. */
export function PremiumPlacesSvg({
  place,
  label,
  width,
  height,
}: {
  place: PremiumPlace;
  /** What screen readers call the picture: without a name they read out only "image". */
  label: string;
  width: number;
  height: number;
}) {
  const box = highlights[place];
  const rows = [20, 82, 100, 118, 136, 154];
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <Svg width={width} height={height} viewBox="0 0 100 180">
        <Rect
          x={1}
          y={1}
          width={98}
          height={178}
          rx={8}
          fill={AppColors.white}
          stroke={screenGrey}
        />
        <Rect x={1} y={1} width={98} height={14} rx={6} fill={AppColors.brandGreen} />
        {rows.map((y) => (
          <Rect key={y} x={8} y={y} width={84} height={10} rx={2} fill={screenGrey} />
        ))}
        <Rect x={box.x} y={box.y} width={box.w} height={box.h} rx={3} fill={premiumGold} />
        <SvgText x={box.x + 4} y={box.y + 10} fontSize={7} fill={AppColors.black}>
          Premium
        </SvgText>
      </Svg>
    </View>
  );
}
