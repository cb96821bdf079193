import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import type { FoodOrderState } from '../../../constants/enums';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, kCardShadow, space } from '../../../theme/tokens';
import { FoodOrderStateExtension } from '../../../utils/food_order_texts';
import { moveFocusInto } from '../../../utils/hold_page_inert';
import { textifyDateRange } from '../../../utils/formatting';
import { AppText } from '../../../widgets/app_text';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { TapCatcher } from '../../../widgets/tap_catcher';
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
  // In the browser the open menu takes the focus on its first entry, where the arrow keys walk
  // the entries; left on the barrier around it, they did nothing.
  const menu = useRef<HostInstance | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    // On the web a view is its element.
    return moveFocusInto(menu.current as unknown as HTMLElement | null);
  }, [open]);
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
      {/* In the browser the modal is a dialog, read out by this name as the menu opens. */}
      <Modal
        transparent
        visible={open}
        onRequestClose={() => setOpen(false)}
        aria-label={l10n.filter}
      >
        <TapCatcher style={styles.menuBarrier} onPress={() => setOpen(false)}>
          <View ref={menu} style={styles.menu} accessibilityRole="menu">
            {[null, ...states].map((s) => (
              <Pressable
                key={s ?? 'all'}
                accessibilityRole="menuitem"
                accessibilityLabel={labelOf(s)}
                onPress={() => {
                  setOpen(false);
                  onStateChosen(s);
                }}
                style={styles.menuItem}
              >
                <AppText text={labelOf(s)} fontWeight={s === state ? 700 : 400} />
              </Pressable>
            ))}
          </View>
        </TapCatcher>
      </Modal>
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
  menuBarrier: { flex: 1, alignItems: 'flex-end', paddingTop: space(30), paddingRight: space(4) },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: space(1),
    paddingVertical: space(1),
    boxShadow: kCardShadow,
  },
  menuItem: { paddingHorizontal: space(4), paddingVertical: space(3) },
});
