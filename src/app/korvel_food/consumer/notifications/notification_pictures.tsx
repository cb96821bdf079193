import Svg, { Circle, Line, Path, type SvgProps } from 'react-native-svg';

import { AppColors } from '../../../theme/colors';

/**
 * The bell and its clapper as one path on a 24-point square: a card in a long list draws this
 * (the browser's card draws it as its own element).
 */
export const bellPath = 'M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zM10 18a2 2 0 0 0 4 0z';

/** A notification without a picture of its own: a bell on white. */
export function NotificationBellPicture(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d={bellPath} fill={AppColors.foodBlue} />
    </Svg>
  );
}

/** The empty Notifications tab: a quiet bell, struck through. */
export function NoNotificationPicture(props: SvgProps) {
  return (
    <Svg viewBox="0 0 100 100" {...props}>
      <Circle cx={50} cy={50} r={46} fill={AppColors.cloud} />
      <Path
        d="M50 22a18 18 0 0 0-18 18v12l-6 9h48l-6-9V40a18 18 0 0 0-18-18z"
        fill={AppColors.foodBlue}
      />
      <Path d="M44 66a6 6 0 0 0 12 0z" fill={AppColors.foodBlue} />
      <Line
        x1={26}
        y1={24}
        x2={74}
        y2={76}
        stroke={AppColors.pink}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
