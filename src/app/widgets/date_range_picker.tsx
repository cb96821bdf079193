/*
 * Shows a modal month calendar and resolves a promise with the chosen range, or with `undefined`
 * when it is cancelled. The dialog keeps the start, end, visible month and error flag as local
 * state. Taps on days change the range, the arrows change only the month, and saving turns the two
 * chosen days into exact moments before closing. Days are compared at local midnight throughout,
 * so the time carried by `last` matters only at the moment of saving.
 */
import { addMonths } from 'date-fns/addMonths';
import { endOfDay } from 'date-fns/endOfDay';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { showDialog } from '../overlay';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { convertDateToString, formatMediumDate, weekdayInitials } from '../utils/formatting';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { Text } from './kit_text';
import { chosenButtonState } from './chosen_button_state';

/**
 * As an answer, `start` is the first moment of its day and `end` is inclusive. As the `initial`
 * option, both may carry any time, since the dialog reduces them to days.
 */
export interface PickedDateRange {
  start: Date;
  end: Date;
}

export interface DateRangePickerOptions {
  /** The range shown when the dialog opens. */
  initial: PickedDateRange;
  /**
   * Only its day counts: that whole day can be picked, whatever time this carries.
   */
  first: Date;
  /**
   * Its day can be picked, and its time is kept: a range ending on that day ends at exactly this
   * moment.
   */
  last: Date;
  /** The language of the month and day names ("en", "hi", "bn"). */
  locale: string;
  helpText: string;
  invalidRangeText: string;
  cancelText: string;
  confirmText: string;
  /** The header's colour; its texts are white. */
  color: string;
}

// Through the app's date texts, as the range's own button writes it: the browser's formats wrote
// Bengali digits where every other date of the app has 0-9.
function dayLabel(date: Date, locale: string): string {
  return formatMediumDate(date, { locale });
}

/**
 * A month calendar on which a first tap picks the start and a second the end of a range; "Save"
 * answers the range from the start's first moment to the end's last (never past `last`).
 */
function DateRangeDialog({
  options,
  close,
}: {
  options: DateRangePickerOptions;
  /**
   * Called without a range it means cancel; called with one it delivers the answer.
   */
  close: (range?: PickedDateRange) => void;
}) {
  const l10n = useKorvelLocalizations();
  const { width, height } = useWindowDimensions();
  // Cut to midnight because the calendar cells are midnight dates. With a time left in, a tap on
  // the start day itself would count as before the start and be refused.
  const [start, setStart] = useState<Date | null>(startOfDay(options.initial.start));
  const [end, setEnd] = useState<Date | null>(startOfDay(options.initial.end));
  const [invalid, setInvalid] = useState(false);
  // Opens on the month of the range's end. The value is kept at the first of a month, which the
  // blank-cell count and both arrow checks rely on.
  const [month, setMonth] = useState(() => startOfMonth(options.initial.end));
  const first = startOfDay(options.first);
  const last = startOfDay(options.last);
  // Day 0 of the following month is the last day of this one: for March 2024, `new Date(2024, 3,
  // 0)` is 31 March. In December the month index 12 rolls over into the next year, so no special
  // case is needed.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Blanks push the 1st under its weekday, with Sunday as column 0. 1 March 2024 is a Friday, so
  // five nulls come before the 31 days.
  const cells: (Date | null)[] = [
    ...Array.from({ length: month.getDay() }, () => null),
    ...Array.from(
      { length: days },
      (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
    ),
  ];
  // Compares month starts, so the arrows stop at the months holding `first` and `last`. With
  // `last` on 15 March, March is not before March and the next arrow is disabled.
  const canGoBack = isAfter(month, startOfMonth(first));
  const canGoOn = isBefore(month, startOfMonth(last));
  // Takes one tap on an enabled day; whether it sets the start or the end depends on what is
  // already chosen.
  const pick = (day: Date) => {
    // A complete range is dropped by the next tap, which begins a new one. As the dialog opens
    // with a complete range, the first tap always sets a start.
    if (start === null || end !== null) {
      setStart(day);
      setEnd(null);
      setInvalid(false);
    } else if (isBefore(day, start)) {
      // The start is kept, so a later valid tap can still finish the range: after 10 then 5,
      // tapping 12 gives 10 to 12.
      setInvalid(true);
    } else {
      // Reached for the start day too, so tapping the same day twice gives a one-day range.
      setEnd(day);
      setInvalid(false);
    }
  };
  const save = () => {
    // After a single tap there is no end yet, so saving shows the error and leaves the dialog
    // open.
    if (start === null || end === null) {
      setInvalid(true);
      return;
    }
    const lastMoment = options.last;
    // With `last` at 15 March 11:20, an end on the 15th becomes 11:20, while an end on the 10th
    // becomes 10 March 23:59:59.999. Without this check the answer could run past `last`.
    const endMoment = isSameDay(end, lastMoment) ? lastMoment : endOfDay(end);
    close({ start, end: endMoment });
  };
  const monthName = convertDateToString('MMMM yyyy', month, { locale: options.locale });
  // A dash stands in for the end while the second tap is awaited.
  const rangeText = `${start ? dayLabel(start, options.locale) : '–'} - ${
    end ? dayLabel(end, options.locale) : '–'
  }`;
  return (
    <View
      accessibilityViewIsModal
      accessibilityLabel={options.helpText}
      style={[styles.card, { minWidth: width * 0.8, minHeight: height * 0.6 }]}
    >
      <View style={[styles.header, { backgroundColor: options.color }]}>
        <Text style={styles.help}>{options.helpText}</Text>
        <Text style={styles.range} testID="date-range-text">
          {rangeText}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.profilePreviousMonth}
          disabled={!canGoBack}
          onPress={() => setMonth((m) => startOfMonth(addMonths(m, -1)))}
        >
          <AppIcon
            name="chevronLeft"
            size={24}
            color={canGoBack ? AppColors.nearBlack : AppColors.lightGrey2}
          />
        </Pressable>
        <Text style={styles.month}>{monthName}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.profileNextMonth}
          disabled={!canGoOn}
          onPress={() => setMonth((m) => startOfMonth(addMonths(m, 1)))}
        >
          <AppIcon
            name="chevronRight"
            size={24}
            color={canGoOn ? AppColors.nearBlack : AppColors.lightGrey2}
          />
        </Pressable>
      </View>
      {/* Each day is named whole; the column heads are for the eye. */}
      <View style={styles.grid} testID="range-weekdays" aria-hidden>
        {weekdayInitials(options.locale).map((name, index) => (
          <View key={`weekday-${index}`} style={[styles.cell, styles.weekdayCell]}>
            <Text style={styles.weekday}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, index) => {
          // Blanks have prefixed keys so that they cannot collide with the days, which are keyed
          // by their number in the month.
          if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
          // Both limits are inclusive: only days strictly outside them are disabled.
          const enabled = !isBefore(day, first) && !isAfter(day, last);
          const edge = (start && isSameDay(day, start)) || (end && isSameDay(day, end));
          // Strictly between the ends: for 3 to 15, the days 4 to 14 are tinted. The ends
          // themselves get the header's colour through `edge`.
          const inside = start && end && isAfter(day, start) && isBefore(day, end);
          return (
            <Pressable
              key={day.getDate()}
              accessibilityRole="button"
              accessibilityLabel={dayLabel(day, options.locale)}
              aria-disabled={!enabled}
              {...chosenButtonState(!!edge)}
              disabled={!enabled}
              onPress={() => pick(day)}
              style={[
                styles.cell,
                inside && { backgroundColor: AppColors.paleBlue },
                edge && { backgroundColor: options.color },
              ]}
            >
              <Text style={[styles.day, !enabled && styles.disabled, edge && styles.edgeText]}>
                {day.getDate()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {invalid && <Text style={styles.error}>{options.invalidRangeText}</Text>}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={options.cancelText}
          onPress={() => close()}
        >
          <Text style={[styles.action, { color: options.color }]}>{options.cancelText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={options.confirmText}
          onPress={save}
        >
          <Text style={[styles.action, { color: options.color }]}>{options.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A date-range dialog limited to `first`..`last`; resolves with the range, or none on cancel. */
export function showDateRangePicker(
  options: DateRangePickerOptions,
): Promise<PickedDateRange | undefined> {
  // Named by its help text, which heads the card.
  return showDialog<PickedDateRange | undefined>(
    (close) => <DateRangeDialog options={options} close={(range) => close(range)} />,
    { label: options.helpText },
  ).then((range) => range ?? undefined);
}

/**
 * The grid is exactly seven cells wide, 280 in all, so wrapping alone breaks it into weeks. The
 * weekday heads share this width, which keeps them above their columns.
 */
const cellSize = 40;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    overflow: 'hidden',
  },
  header: { padding: space(4), gap: space(2) },
  help: {
    color: AppColors.white,
    fontSize: FontSizes.small,
    fontFamily: fontFamilyFor('poppins', 400),
  },
  range: {
    color: AppColors.white,
    fontSize: FontSizes.title,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
    paddingTop: space(3),
  },
  month: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.bodyLarge,
    color: AppColors.nearBlack,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: cellSize * 7,
    alignSelf: 'center',
    marginTop: space(3),
  },
  cell: {
    width: cellSize,
    height: cellSize,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.round,
  },
  day: {
    fontFamily: fontFamilyFor('poppins', 400),
    fontSize: FontSizes.body,
    color: AppColors.nearBlack,
  },
  weekdayCell: { height: cellSize * 0.75 },
  weekday: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.small,
    color: AppColors.grey800,
  },
  disabled: { color: AppColors.lightGrey2 },
  edgeText: { color: AppColors.white },
  error: {
    color: AppColors.red,
    fontSize: FontSizes.small,
    textAlign: 'center',
    marginTop: space(2),
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: space(6),
    padding: space(4),
    marginTop: 'auto',
  },
  action: { fontFamily: fontFamilyFor('poppins', 600), fontSize: FontSizes.body },
});
