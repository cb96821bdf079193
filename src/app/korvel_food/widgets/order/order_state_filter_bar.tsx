import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FoodOrderState } from '../../../constants/enums';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { fontFamilyFor } from '../../../theme/fonts';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, kCardShadow, space } from '../../../theme/tokens';
import { FoodOrderStateExtension } from '../../../utils/food_order_texts';
import { textifyDateRange } from '../../../utils/formatting';
import { AppText } from '../../../widgets/app_text';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { AnchoredMenu, AnchoredMenuItem } from '../../../widgets/anchored_menu';
import { type PickedDateRange, showDateRangePicker } from '../../../widgets/date_range_picker';
import { FilterOptions } from '../../restaurant/widgets/food_widgets';

/** The first day either order list can be filtered from. */
const firstPickableDate = new Date(2023, 0, 1);

export interface OrderStateFilterBarProps {
  /** The states offered after "All", in the menu's order. */
  states: readonly FoodOrderState[];
  /** The chosen state; null for "All". */
  state: FoodOrderState | null;
  range: PickedDateRange;
  onStateChosen: (state: FoodOrderState | null) => void;
  /** A saved range; a cancelled picker calls nothing. */
  onRangePicked: (range: PickedDateRange) => void;
  /** The drop-down's test id. */
  testID: string;
}

/**
 * The filter row over an order list: the date-range chip opening the range picker, a divider,
 * and the order-state drop-down.
 */
export function OrderStateFilterBar({
  states,
  state,
  range,
  onStateChosen,
  onRangePicked,
  testID,
}: OrderStateFilterBarProps) {
  const l10n = useKorvelLocalizations();
  const [open, setOpen] = useState(false);
  // The states' names are fixed texts in every language; the entry above them is not.
  const labelOf = (s: FoodOrderState | null) =>
    s === null ? l10n.ordersAllStates : FoodOrderStateExtension.readableName(s);
  // One range picker at a time: a quick second tap stacked a second one over the first.
  const pickRange = useOneAtATime(async () => {
    const picked = await showDateRangePicker({
      initial: range,
      first: firstPickableDate,
      last: new Date(),
      locale: l10n.localeName,
      helpText: 'Select date range',
      invalidRangeText: 'Invalid range',
      cancelText: l10n.ordersCancel,
      confirmText: l10n.ordersSave,
      color: AppColors.foodBlue,
    });
    if (picked) onRangePicked(picked);
  });
  return (
    <View style={styles.bar}>
      <FilterOptions
        label={textifyDateRange(range, { locale: l10n.localeName })}
        trailing={<AppIcon name="calendar" size={18} color={AppColors.textColor2} />}
        onTap={pickRange}
      />
      <View style={styles.divider} />
      {/* In the browser the menu's layer is a dialog, read out by this name as it opens. */}
      <AnchoredMenu
        isOpen={open}
        onDismiss={() => setOpen(false)}
        label={l10n.filter}
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labelOf(state)}
            testID={testID}
            onPress={() => setOpen(true)}
            style={styles.dropDown}
          >
            <AppText
              text={labelOf(state)}
              size={FontSizes.small}
              color={AppColors.textColor2}
              isPoppins
            />
            <AppIcon name="filter" size={18} color={AppColors.textColor2} />
          </Pressable>
        }
      >
        {[null, ...states].map((s) => (
          <AnchoredMenuItem
            key={s ?? 'all'}
            title={labelOf(s)}
            titleStyle={s === state ? styles.chosen : undefined}
            onPress={() => {
              setOpen(false);
              onStateChosen(s);
            }}
          />
        ))}
      </AnchoredMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.white,
    boxShadow: kCardShadow,
  },
  divider: { width: StyleSheet.hairlineWidth, height: 44, backgroundColor: AppColors.lightGrey2 },
  dropDown: { flexDirection: 'row', alignItems: 'center', gap: space(1), padding: space(2) },
  chosen: { fontFamily: fontFamilyFor('poppins', 700) },
});
