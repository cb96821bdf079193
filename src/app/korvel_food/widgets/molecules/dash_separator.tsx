import { AppColors } from '../../../theme/colors';
import { DashedRow } from '../atoms/dotted_line';

/** A finer rule of 3-wide light-grey dashes, without margin, measured unless `width` is given. */
export function DashSeparator({ width }: { width?: number }) {
  return (
    <DashedRow
      dashWidth={3}
      spacing={6}
      color={AppColors.dashGrey}
      margin={0}
      testID="dash-separator"
      width={width}
    />
  );
}
