import { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';

import { useWatch } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { TimeOfDayX } from '../../../utils/formatting';
import { hadFocusWhenPressed, tabStopsIn } from '../../../utils/hold_page_inert';
import type { TimeOfDay } from '../../../utils/time_of_day';
import { AppText } from '../../../widgets/app_text';
import { KitIconButton } from '../../../widgets/buttons/kit_buttons';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { useRowControls } from '../../../widgets/keyboard_toggles';
import { SearchableDropDown } from '../../../widgets/searchable_drop_down';
import { WorkingInterval } from '../../models/restaurant_model';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { getTimesAvailable } from './all_times';

/** A restaurant's list offers a new slot only below this many. */
const maxSlots = 10;

/**
 * Row keys of the slots not yet saved, which have no id; an edit's copy takes its row's key. By
 * their place, a gone row's bin passed to the slot below it, so a double tap deleted two.
 */
const unsavedKeys = new WeakMap<WorkingInterval, string>();
let unsavedCount = 0;

function rowKey(interval: WorkingInterval): string {
  if (interval.id !== null) return `saved-${interval.id}`;
  let key = unsavedKeys.get(interval);
  if (key === undefined) {
    unsavedCount += 1;
    key = `new-${unsavedCount}`;
    unsavedKeys.set(interval, key);
  }
  return key;
}

/** One choice of a time list; the drop-down needs an entry even for "no time". */
interface TimeChoice {
  time: TimeOfDay | null;
}

const choiceLabel = ({ time }: TimeChoice) =>
  time === null ? '__:__' : (TimeOfDayX.formatIn12Hrs(time) ?? '');
const choiceKey = ({ time }: TimeChoice) => (time === null ? 'none' : String(time.hour));

interface TimeFieldProps {
  title: string;
  time: TimeOfDay | null;
  /** The other end's time, left out of the choices. */
  other: TimeOfDay | null;
  onChoose: (time: TimeOfDay | null) => void;
}

function TimeField({ title, time, other, onChoose }: TimeFieldProps) {
  return (
    <View style={styles.field}>
      <AppText text={title} size={FontSizes.small} color={AppColors.grey} fontWeight={400} />
      <SearchableDropDown
        label={title}
        items={getTimesAvailable(other).map((choice) => ({ time: choice }))}
        itemLabel={choiceLabel}
        itemKey={choiceKey}
        selected={{ time }}
        onSelect={(choice) => onChoose(choice.time)}
        maxMenuHeight={250}
      />
    </View>
  );
}

interface OperationalHoursPickerProps {
  interval: WorkingInterval;
  onChange: (interval: WorkingInterval) => void;
  /** Without one, no delete icon. */
  onDelete?: (event: GestureResponderEvent) => void;
  /** The delete icon's ref. */
  deleteRef?: (control: HostInstance | null) => void;
  testID: string;
}

/** One working interval: its opening and closing hours, and its delete icon when it may go. */
function OperationalHoursPicker({
  interval,
  onChange,
  onDelete,
  deleteRef,
  testID,
}: OperationalHoursPickerProps) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.picker} testID={testID}>
      <TimeField
        title="Opens At"
        time={interval.openingTime}
        other={interval.closingTime}
        // No time chosen keeps the earlier one: the copy leaves a missing time as it was.
        onChoose={(time) => onChange(interval.copyWith({ openingTime: time }))}
      />
      <TimeField
        title="Closes At"
        time={interval.closingTime}
        other={interval.openingTime}
        onChoose={(time) => onChange(interval.copyWith({ closingTime: time }))}
      />
      {onDelete === undefined ? null : (
        <KitIconButton
          ref={deleteRef}
          accessibilityLabel={l10n.deleteAction}
          icon={({ size }) => <AppIcon name="delete" size={size} color={AppColors.red} />}
          onPress={onDelete}
          style={styles.delete}
        />
      )}
    </View>
  );
}

/**
 * The restaurant's working intervals, one picker each, with adding and deleting of slots. Changes
 * stay in the held restaurant until the intervals are saved; a saved slot's deletion is sent at once.
 */
export function RestaurantOperationalHoursWidget() {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(restaurantVmProvider);
  const bins = useRowControls<string>();
  const list = useRef<HostInstance>(null);
  const addMore = useRef<HostInstance>(null);
  // One deletion at a time: a second tap while a saved slot's deletion was on its way sent it
  // again, and the back end's refusal of the gone slot was toasted after the deletion.
  const deleteSlot = useOneAtATime(
    async (interval: WorkingInterval, from: Element | null, neighbours: string[]) => {
      await vm.deleteWorkingInterval(interval);
      const isGone = !(vm.restaurant?.workingIntervals ?? []).some(
        (held) => held === interval || (interval.id !== null && held.id === interval.id),
      );
      // From the keyboard, the gone slot's bin hands the focus to a neighbour's bin, or else to
      // "Add more slots" or the list's first field, rather than to the page's top.
      if (from === null || !isGone) return;
      bins.handFocusLater(neighbours, {
        from,
        instead: () =>
          addMore.current ??
          (list.current
            ? (tabStopsIn(list.current as unknown as HTMLElement).at(0) as unknown as HostInstance)
            : null),
      });
    },
  );
  const restaurant = vm.restaurant;
  if (restaurant === null) return null;
  const intervals = restaurant.workingIntervals;

  // A picker's change reaches the restaurant once the current frame is drawn.
  const later = (change: () => void) => {
    void afterFrame().then(change);
  };

  return (
    <View ref={list} style={styles.list}>
      {intervals.length === 0 ? (
        <OperationalHoursPicker
          interval={new WorkingInterval()}
          testID="hours-slot-0"
          onChange={(changed) => later(() => vm.addWorkingIntervalLocal(changed))}
        />
      ) : (
        intervals.map((interval, index) => (
          <OperationalHoursPicker
            key={rowKey(interval)}
            interval={interval}
            testID={`hours-slot-${index}`}
            onChange={(changed) =>
              later(() => {
                // Its place once the frame is drawn: a slot deleted meanwhile moved it.
                const at = vm.restaurant?.workingIntervals.indexOf(interval) ?? -1;
                if (at < 0) return;
                if (changed.id === null) unsavedKeys.set(changed, rowKey(interval));
                vm.addWorkingIntervalLocal(changed, at);
              })
            }
            deleteRef={bins.keep(rowKey(interval))}
            onDelete={
              vm.canShowDeleteOptionForTimeInterval(interval)
                ? (event) => {
                    const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
                    const from = isFromKeyboard
                      ? (event.currentTarget as unknown as Element)
                      : null;
                    const near = [
                      intervals.at(index + 1),
                      index > 0 ? intervals.at(index - 1) : undefined,
                    ];
                    deleteSlot(
                      interval,
                      from,
                      near.flatMap((slot) => (slot === undefined ? [] : [rowKey(slot)])),
                    );
                  }
                : undefined
            }
          />
        ))
      )}
      {intervals.length >= 1 && intervals.length < maxSlots ? (
        <Pressable
          ref={addMore}
          accessibilityRole="button"
          accessibilityLabel={l10n.partnerAddMoreSlots}
          onPress={() => vm.addAnEmptySlot()}
          style={styles.addMore}
        >
          <AppIcon name="add" size={18} color={AppColors.foodBlue} />
          <AppText text={l10n.partnerAddMoreSlots} color={AppColors.foodBlue} fontWeight={500} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space(3) },
  picker: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space(2),
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: Radii.medium,
    padding: space(2),
  },
  field: { flex: 1, gap: space(1) },
  delete: { alignSelf: 'center' },
  addMore: { flexDirection: 'row', alignItems: 'center', gap: space(1), alignSelf: 'flex-start' },
});
