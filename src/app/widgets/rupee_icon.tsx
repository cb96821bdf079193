import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { RupeeSvg } from './svg/kit_images';

export interface RupeeIconProps {
  /** Default black. */
  color?: string;
  size: number;
  testID?: string;
}

/** The rupee sign before an amount, `size` by `size`, in `color`. */
export function RupeeIcon({ color = AppColors.black, size, testID }: RupeeIconProps) {
  return <RupeeSvg testID={testID} width={size} height={size} color={color} />;
}

export interface MoneyIconProps {
  color: string;
  height: number;
  testID?: string;
}

/** The rupee sign of the listing form's money field, `height` high. */
export function MoneyIcon({ color, height, testID }: MoneyIconProps) {
  return <RupeeSvg testID={testID} width={height} height={height} color={color} />;
}

export interface CashIconProps {
  color?: string;
  /** Default 20; the offer amount field draws the same glyph larger. */
  size?: number;
  testID?: string;
}

/** The app's sign for cash amounts. */
export function CashIcon({ color, size = 20, testID }: CashIconProps) {
  return <AppIcon name="cash" size={size} color={color} testID={testID} />;
}
