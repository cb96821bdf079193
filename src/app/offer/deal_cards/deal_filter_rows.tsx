import { Pressable, StyleSheet, Text } from 'react-native';

import type { FilterPropertyType } from '../../search/models';
import { AppColors, withOpacity } from '../../theme/colors';
import { CheckBoxButton } from '../../widgets/check_box_button';
import { TextTimeButton } from '../../widgets/text_time_button';

/**
 * One section of the deals filter's left column; the shown section is white with green text.
 */
export function DealFilterPropertyView({
  section,
  selected,
  onTap,
}: {
  section: FilterPropertyType;
  selected: FilterPropertyType | null;
  onTap: () => void;
}) {
  const isSelected = selected != null && section.queryProperty === selected.queryProperty;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      style={[styles.row, isSelected && styles.selectedRow]}
      testID={`deal-filter-section-${section.queryProperty ?? ''}`}
    >
      <Text numberOfLines={2} style={[styles.label, isSelected && styles.selectedLabel]}>
        {section.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * One choice of the shown section: a tick box, or a radio row for the time section.
 */
export function DealFilterValuesView({
  type,
  onTap,
  label,
  isChecked,
  value,
  groupValue,
}: {
  type: string | null;
  onTap: () => void;
  label: string;
  isChecked?: boolean | null;
  value?: number | null;
  groupValue?: number | null;
}) {
  if (type === 'CHECKBOX') {
    return <CheckBoxButton label={label} value={isChecked ?? false} onChanged={onTap} />;
  }
  return <TextTimeButton label={label} value={value} groupValue={groupValue} onChanged={onTap} />;
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 12 },
  selectedRow: { backgroundColor: AppColors.white },
  label: { fontSize: 12, color: withOpacity(AppColors.black, 0.54) },
  selectedLabel: { color: AppColors.brandGreenAlt },
});
