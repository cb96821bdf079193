import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import type { FilterPropertyType } from '../search/models';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import { CheckBoxButton } from './check_box_button';
import { CommonHeader } from './header/header';
import { HeaderIconButton } from './header/header_base';
import { TextTimeButton } from './text_time_button';
import { Text } from './kit_text';

const green = AppColors.brandGreenAlt;

/** One row of a section: a tick box (`isChecked`) or a period (`value`). */
export interface FilterChoice {
  label: string;
  onTap: () => void;
  isChecked?: boolean;
  value?: number;
}

/** Tick-box rows, ticked while `chosen` holds their code. */
export function tickedChoices(
  chosen: readonly string[],
  rows: readonly [label: string, code: string, onTap: () => void][],
): FilterChoice[] {
  return rows.map(([label, code, onTap]) => ({ label, onTap, isChecked: chosen.includes(code) }));
}

/** The five periods, valued 1 to 5 from the last 7 days to the last 6 months. */
export function periodChoices(
  l10n: KorvelLocalizations,
  onTap: (period: number) => void,
): FilterChoice[] {
  return [
    l10n.dealFilterLast7Days,
    l10n.dealFilterLast15Days,
    l10n.dealFilterLast30Days,
    l10n.dealFilterLast3Months,
    l10n.dealFilterLast6Months,
  ].map((label, i) => ({ label, value: i + 1, onTap: () => onTap(i + 1) }));
}

/** One section of the left column; the shown section is white with green text. */
export function FilterSectionRow({
  section,
  selected,
  onTap,
  testIDPrefix,
}: {
  section: FilterPropertyType;
  selected: FilterPropertyType | null;
  onTap: () => void;
  testIDPrefix: string;
}) {
  const isSelected = selected != null && section.queryProperty === selected.queryProperty;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      aria-selected={isSelected}
      style={[styles.row, isSelected && styles.selectedRow]}
      testID={`${testIDPrefix}-${section.queryProperty ?? ''}`}
    >
      <Text numberOfLines={2} style={[styles.label, isSelected && styles.selectedLabel]}>
        {section.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** One choice of the shown section: a tick box, or a radio row for any other kind of section. */
export function FilterChoiceRow({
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

export interface FilterScreenFrameProps {
  testID: string;
  onBack: () => void;
  onClear: () => void;
  onApply: () => void;
  /** The sections' rows. */
  sections: ReactNode;
  /** The shown section's choices. */
  choices: ReactNode;
  /**
   * The shown section's name when its choices are radios: they are one group, heard as one
   * choice, one Tab stop whose arrow keys move the pick.
   */
  choicesGroup?: string;
  count: number;
  /** The noun under the count, singular or plural as the count asks. */
  countLabel: string;
  countTestID: string;
}

/**
 * The frame of the list filters: a green header with "Clear Filters", the sections on the left,
 * the shown section's choices on the right, and the matching count above "Apply filters".
 */
export function FilterScreenFrame({
  testID,
  onBack,
  onClear,
  onApply,
  sections,
  choices,
  choicesGroup,
  count,
  countLabel,
  countTestID,
}: FilterScreenFrameProps) {
  const l10n = useKorvelLocalizations();
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID={testID}>
      <CommonHeader
        title={l10n.searchFilters}
        bgColor={green}
        leftButton={
          <HeaderIconButton
            icon="arrowBack"
            color={AppColors.white}
            label={l10n.back}
            onPress={onBack}
          />
        }
        rightButtons={[
          <Pressable key="clear" accessibilityRole="button" onPress={onClear}>
            <Text style={styles.clear}>{l10n.searchClearFilters}</Text>
          </Pressable>,
        ]}
      />
      <View style={styles.panes}>
        <ScrollView style={styles.left}>
          {/* Tabs outside a set of tabs are not read as tabs by screen readers. */}
          <View accessibilityRole="tablist">{sections}</View>
        </ScrollView>
        <ScrollView
          style={styles.right}
          contentContainerStyle={styles.choices}
          accessibilityRole={choicesGroup === undefined ? undefined : 'radiogroup'}
          accessibilityLabel={choicesGroup}
        >
          {choices}
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <View testID={countTestID}>
          <Text style={styles.total}>{count}</Text>
          <Text style={styles.totalLabel}>{countLabel}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onApply} style={styles.apply}>
          <Text style={styles.applyText}>{l10n.searchApplyFilters}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: space(3.5), paddingHorizontal: space(3) },
  selectedRow: { backgroundColor: AppColors.white },
  label: { fontSize: FontSizes.small, color: withOpacity(AppColors.black, 0.54) },
  selectedLabel: { color: AppColors.brandGreenAlt },
  fill: { flex: 1, backgroundColor: AppColors.white },
  clear: { color: AppColors.white, fontSize: FontSizes.body, paddingHorizontal: space(3) },
  panes: { flex: 1, flexDirection: 'row' },
  // Spelt out: in the browser a scroll view's own growth of 1 wins over a "flex" shorthand, and
  // the panes came out even.
  left: {
    flexGrow: 7,
    flexShrink: 1,
    flexBasis: 0,
    backgroundColor: withOpacity(AppColors.grey300, 0.5),
  },
  right: { flexGrow: 11, flexShrink: 1, flexBasis: 0, backgroundColor: AppColors.white },
  choices: { padding: space(2), gap: space(1) },
  bottom: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  total: { fontSize: FontSizes.bodyLarge, fontWeight: '600', color: AppColors.black },
  totalLabel: { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.7) },
  apply: {
    backgroundColor: green,
    borderRadius: Radii.r6,
    paddingVertical: space(2.5),
    paddingHorizontal: space(5),
  },
  applyText: { color: AppColors.white, fontSize: FontSizes.bodyLarge, fontWeight: '600' },
});
