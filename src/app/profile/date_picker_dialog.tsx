/*
 * Shows a month calendar in a dialog and hands back the day that was pressed. The range is first
 * adjusted so that its initial day lies inside it, then the dialog opens on that day's month. The
 * month on show is the dialog's only state: the step buttons move it within the range, and the day
 * cells are worked out from it on every render. A press on an enabled day closes the dialog with
 * that day, so the highlight stays on the initial day throughout.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { showDialog } from '../overlay';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { weekdayInitials } from '../utils/formatting';
import { chosenButtonState } from '../widgets/chosen_button_state';

/**
 * Both end days can be picked, and `first` must not lie after `last`. The time of day in either
 * end has no effect on which cells are enabled.
 */
export interface DateRange {
  initial: Date;
  first: Date;
  last: Date;
}

/**
 * Local midnight of the day. The cells are built at midnight too, so a `first` of 15:00 left as it
 * is would disable its own day.
 */
const dayOnly = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The month on show moved by `months`, kept inside the range's months. */
function shiftMonth(month: Date, months: number, { first, last }: DateRange): Date {
  // Month starts are compared with month starts, so a step that overshoots lands on the end month
  // instead of doing nothing. With a last day of 2 January 2008, a year on from March 2007 gives
  // March 2008, which becomes January 2008.
  const next = startOfMonth(addMonths(month, months));
  if (isBefore(next, startOfMonth(first))) return startOfMonth(first);
  if (isAfter(next, startOfMonth(last))) return startOfMonth(last);
  return next;
}

/** The month on show, as the platform's picker heads it in the app's language ("Mar 1994"). */
function monthHeading(month: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'short', year: 'numeric' }).format(month);
}

function CalendarDialog({ range, close }: { range: DateRange; close: (date?: Date) => void }) {
  const l10n = useKorvelLocalizations();
  // Read once, when the dialog mounts. The state must stay the first day of a month, since the
  // count of blank cells below is taken from its weekday.
  const [month, setMonth] = useState(() => startOfMonth(range.initial));
  const first = dayOnly(range.first);
  const last = dayOnly(range.last);
  // Sunday is 0, so the weekday of day 1 is also the number of blanks before it: March 1994 began
  // on a Tuesday and gets two.
  const firstWeekday = month.getDay();
  // Day 0 of the next month is the last day of this one, which covers leap years; in December,
  // month 12 rolls over into January.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: firstWeekday }, () => null),
    ...Array.from(
      { length: days },
      (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
    ),
  ];
  // The updater form starts from the latest month, so two presses before a redraw move two steps.
  const step = (icon: AppIconName, label: string, months: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={() => setMonth((m) => shiftMonth(m, months, range))}
    >
      <AppIcon name={icon} size={22} color={AppColors.nearBlack} />
    </Pressable>
  );
  return (
    <View style={styles.card} accessibilityViewIsModal accessibilityLabel={l10n.profilePickDate}>
      <View style={styles.header}>
        {step('doubleChevronLeft', l10n.profilePreviousYear, -12)}
        {step('chevronLeft', l10n.profilePreviousMonth, -1)}
        <Text style={styles.month} allowFontScaling={false}>
          {monthHeading(month, l10n.localeName)}
        </Text>
        {step('chevronRight', l10n.profileNextMonth, 1)}
        {step('doubleChevronRight', l10n.profileNextYear, 12)}
      </View>
      <View style={styles.grid} testID="calendar-weekdays" aria-hidden>
        {weekdayInitials(l10n.localeName).map((name, index) => (
          <View key={`weekday-${index}`} style={[styles.cell, styles.weekdayCell]}>
            <Text style={styles.weekday} allowFontScaling={false}>
              {name}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.days}>
        {cells.map((day, index) => {
          if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
          const enabled = !isBefore(day, first) && !isAfter(day, last);
          // Compares the calendar day alone, so a time of day in the initial date does no harm.
          const selected = isSameDay(day, range.initial);
          return (
            <Pressable
              key={day.getDate()}
              accessibilityRole="button"
              accessibilityLabel={format(day, 'yyyy-MM-dd')}
              aria-disabled={!enabled}
              {...chosenButtonState(selected)}
              disabled={!enabled}
              onPress={() => close(day)}
              style={[styles.cell, selected && styles.selected]}
            >
              <Text
                style={[styles.day, !enabled && styles.disabled, selected && styles.selectedText]}
                allowFontScaling={false}
              >
                {day.getDate()}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A calendar limited to the range; resolves with the picked day, or undefined when dismissed. */
export function showDatePicker(range: DateRange): Promise<Date | undefined> {
  // An initial day outside the range moves to the nearer end, so the calendar opens on a month
  // that has days to pick. With a last day of 2 January 2008, an initial day in 2020 opens January
  // 2008 with the 2nd selected.
  const initial = isAfter(range.initial, range.last)
    ? range.last
    : isBefore(range.initial, range.first)
      ? range.first
      : range.initial;
  // Its month line is no title: the dialog is named by what it asks.
  return showDialog<Date | undefined>(
    (close) => <CalendarDialog range={{ ...range, initial }} close={(date) => close(date)} />,
    { label: currentLocalizations()?.profilePickDate },
  ).then((date) => date ?? undefined);
}

/** Seven columns of 40 points. */
const cellSize = 40;

/**
 * The card is 40 × 7 + 32 = 312 points wide. Weeks break only by wrapping, so the width left
 * inside the padding has to hold seven cells and no eighth; a change of the cell size, the 32 or
 * the padding must keep that.
 */
const styles = StyleSheet.create({
  card: {
    width: cellSize * 7 + 32,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    padding: space(4),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.bodyLarge,
    color: AppColors.nearBlack,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space(3) },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  weekdayCell: { height: cellSize * 0.75 },
  weekday: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.small,
    color: AppColors.grey800,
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
  disabled: { color: AppColors.lightGrey2 },
  selected: { backgroundColor: AppColors.brandGreen },
  selectedText: { color: AppColors.white },
});
