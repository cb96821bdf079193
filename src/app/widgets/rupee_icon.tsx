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
}

/** The rupee sign of the listing form's money field, `height` high. */
export function MoneyIcon({ color, height }: MoneyIconProps) {
  return <RupeeSvg width={height} height={height} color={color} />;
}

/** The app's sign for cash amounts, size 20. */
export function CashIcon({ color }: { color?: string }) {
  return <AppIcon name="cash" size={20} color={color} />;
}
