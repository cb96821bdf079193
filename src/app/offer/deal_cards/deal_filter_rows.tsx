import type { FilterPropertyType } from '../../search/public/models';
import { FilterChoiceRow, FilterSectionRow } from '../../widgets/filter_screen_frame';

/** One section of the deals filter's left column. */
export function DealFilterPropertyView(props: {
  section: FilterPropertyType;
  selected: FilterPropertyType | null;
  onTap: () => void;
}) {
  return <FilterSectionRow {...props} testIDPrefix="deal-filter-section" />;
}

/** One choice of the deals filter's shown section. */
export const DealFilterValuesView = FilterChoiceRow;
