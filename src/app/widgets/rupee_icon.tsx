import { AppColors } from '../theme/colors';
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
