import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { showBottomSheet } from '../../overlay';
import { useWatch, type WidgetRef, useWidgetRef } from '../../../core/providers';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../theme/tokens';
import { isRepeatClick, useOneAtATime } from '../../widgets/one_at_a_time';
import type { DayModel, Duration, FormToFieldModel } from './models';
import { dayPeriodTexts } from '../../utils/formatting';
import { hadFocusWhenPressed } from '../../utils/hold_page_inert';
import { useRowControls, type RowControls } from '../../widgets/keyboard_toggles';
import { displayText } from './models';
import {
  clampTime,
  fromDial,
  periodValidity,
  pickerFor,
  toDial,
  type PickerSpec,
} from './time_rules';
import { serviceTimesViewModelProvider } from './view_model';

type Reader = Pick<WidgetRef, 'read'>;

/** Sets one end of one period of the day. */
export function setChangeTime(
  ref: Reader,
  label: string,
  time: Duration,
  index: number,
  field: FormToFieldModel,
): void {
  ref.read(serviceTimesViewModelProvider).setTime(label, time, field, index);
}

/**
 * Sets the end to where the picker opens (so opening alone sets it), then shows the wheels; each
 * turn sets the end again. Closing keeps the last turn. The sheet draws no title: it is named as
 * the field it sets (`name`).
 */
export async function showPicker(
  ref: Reader,
  label: string,
  spec: PickerSpec,
  index: number,
  name: string,
): Promise<void> {
  setChangeTime(ref, label, spec.initial, index, spec.field);
  await showBottomSheet<void>(
    (close) => (
      <TimeWheels
        spec={spec}
        onChange={(time) => setChangeTime(ref, label, time, index, spec.field)}
        close={() => close()}
      />
    ),
    { label: name },
  );
}

const hours = Array.from({ length: 12 }, (_, i) => i + 1);
const minutes = Array.from({ length: 60 }, (_, i) => i);

function TimeWheels({
  spec,
  onChange,
  close,
}: {
  spec: PickerSpec;
  onChange: (time: Duration) => void;
  close: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // They open at the time the field now holds, also one below the earliest (an end before its
  // start): opened at the earliest, they showed a time that Done did not keep.
  const [time, setTime] = useState(spec.initial);
  const dial = toDial(time);
  const turn = (next: Partial<typeof dial>) => {
    const d = { ...dial, ...next };
    const picked = clampTime(fromDial(d.hour12, d.minutes, d.pm), spec);
    setTime(picked);
    onChange(picked);
  };
  const wheel = <T,>(
    name: string,
    values: readonly T[],
    chosen: T,
    text: (v: T) => string,
    pick: (v: T) => void,
  ) => (
    // A group of options: the arrow keys turn it, and Tab stops once on it, at the value chosen,
    // rather than on each of its sixty minutes on the way to Done.
    <ScrollView style={styles.wheel} accessibilityRole="radiogroup" accessibilityLabel={name}>
      {values.map((value) => (
        <Pressable
          key={text(value)}
          tabIndex={Platform.OS === 'web' && value !== chosen ? -1 : undefined}
          accessibilityRole="radio"
          accessibilityLabel={`${name} ${text(value)}`}
          aria-checked={value === chosen}
          onPress={() => pick(value)}
          style={[styles.wheelItem, value === chosen && styles.chosen]}
        >
          <Text style={styles.wheelText} allowFontScaling={false}>
            {text(value)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    <View style={styles.sheet} testID="time-wheels">
      <Text style={styles.picked} allowFontScaling={false}>
        {displayText(time)}
      </Text>
      <View style={styles.wheels}>
        {wheel(l10n.serviceHour, hours, dial.hour12, two, (hour12) => turn({ hour12 }))}
        {wheel(l10n.serviceMinute, minutes, dial.minutes, two, (m) => turn({ minutes: m }))}
        {wheel(
          l10n.serviceDayPeriod,
          [false, true],
          dial.pm,
          (pm) => dayPeriodTexts()[pm ? 1 : 0],
          (pm) => turn({ pm }),
        )}
      </View>
      <Pressable accessibilityRole="button" onPress={close} style={styles.done}>
        <Text style={styles.doneText} allowFontScaling={false}>
          {l10n.servicePickerDone}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The periods of the selected days: each day's own in custom mode, the lead day's otherwise.
 * `dayBoxes` are the day boxes above, which take the focus from a day's last period deleted.
 */
export function ServiceDayTimesListView({
  customTimes,
  dayBoxes,
}: {
  customTimes: boolean;
  dayBoxes?: RowControls<string>;
}) {
  const l10n = useKorvelLocalizations();
  const week = useWatch(serviceTimesViewModelProvider);
  const selected = week.days.filter((d) => d.isSelected);
  const shown = customTimes ? selected : selected.slice(0, 1);
  return (
    <View>
      {shown.map((day) => (
        <View key={day.buttonText} testID={`service-times-${day.buttonText}`}>
          <DayTimesItem day={day} customTimes={customTimes} dayBoxes={dayBoxes} />
          <Pressable
            accessibilityRole="button"
            onPress={() => week.addTimes(day.buttonText)}
            style={customTimes ? styles.addCustom : styles.addShared}
          >
            <Text style={styles.addText} allowFontScaling={false}>
              {l10n.serviceAddPeriod}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export function DayTimesItem({
  day,
  customTimes,
  dayBoxes,
}: {
  day: DayModel;
  customTimes: boolean;
  dayBoxes?: RowControls<string>;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View>
      <View style={styles.header}>
        {customTimes ? <View style={styles.dayColumn} /> : null}
        <Text style={styles.headerText} allowFontScaling={false}>
          {l10n.serviceFrom}
        </Text>
        <Text style={styles.headerText} allowFontScaling={false}>
          {l10n.serviceTo}
        </Text>
        <View style={styles.binColumn} />
      </View>
      <TimesItem day={day} customTimes={customTimes} dayBoxes={dayBoxes} />
    </View>
  );
}

export function TimesItem({
  day,
  customTimes,
  dayBoxes,
}: {
  day: DayModel;
  customTimes: boolean;
  dayBoxes?: RowControls<string>;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const week = useWatch(serviceTimesViewModelProvider);
  // One wheel sheet at a time: a quick second tap stacked a second one over the first.
  const nameOf = (index: number, end: FormToFieldModel) =>
    `${l10n.serviceDayName(day.buttonText)} ${end === 'From' ? l10n.serviceFrom : l10n.serviceTo} ${index + 1}`;
  const open = useOneAtATime((index: number, end: FormToFieldModel) =>
    showPicker(ref, day.buttonText, pickerFor(day.times, index, end), index, nameOf(index, end)),
  );
  const field = (index: number, end: FormToFieldModel, text: string, valid: boolean) => (
    <Pressable
      accessibilityRole="button"
      // The time shown is part of the name, so that it can be called by what it reads.
      accessibilityLabel={text === '' ? nameOf(index, end) : `${nameOf(index, end)}, ${text}`}
      accessibilityHint={valid ? undefined : l10n.serviceInvalidTime}
      // The browser reads no hint: there the red frame is told as the field's invalid state.
      {...(Platform.OS === 'web' && !valid ? { 'aria-invalid': true } : undefined)}
      testID={end === 'From' ? 'day_times_view_from_key' : 'day_times_view_to_key'}
      onPress={(event) => {
        // "+ Add time period" puts a new period's start where the link was, under the pointer.
        if (!isRepeatClick(event)) open(index, end);
      }}
      style={[styles.field, !valid && styles.fieldError]}
    >
      <Text style={styles.fieldText} allowFontScaling={false}>
        {text}
      </Text>
    </Pressable>
  );
  // In the browser a bin pressed from the keyboard can take its row, and the focus, away: the bin
  // of the period now in its place (the one before it, for the last) takes the focus.
  const bins = useRowControls<number>();
  return (
    <View>
      {day.times.map((period, index) => {
        const validity = periodValidity(day.times, index);
        return (
          <View key={index} style={styles.period}>
            {customTimes ? (
              <Text style={[styles.dayColumn, styles.dayLabel]} allowFontScaling={false}>
                {index === 0 ? l10n.serviceDayLabel(day.buttonText) : ' '}
              </Text>
            ) : null}
            {field(index, 'From', period.from, validity.from)}
            {field(index, 'To', period.to, validity.to)}
            <Pressable
              ref={bins.keep(index)}
              accessibilityRole="button"
              accessibilityLabel={l10n.serviceDeletePeriod(
                l10n.serviceDayName(day.buttonText),
                index + 1,
              )}
              onPress={(event) => {
                // The period below moves up, its bin under the pointer for a double click's second.
                if (isRepeatClick(event)) return;
                const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
                // The day's last period takes its block away and unticks the day: its box then.
                const isLast = day.times.length === 1;
                week.removeTimes(day.buttonText, index, customTimes);
                if (isFromKeyboard && isLast) dayBoxes?.handFocusLater([day.buttonText]);
                else if (isFromKeyboard) bins.handFocusLater([index, index - 1]);
              }}
              style={styles.binColumn}
            >
              <AppIcon name="deleteOutline" size={22} color={AppColors.brightRed} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: OddSpacing.p11, marginTop: space(2) },
  headerText: {
    flex: 6,
    color: AppColors.nearBlack,
    fontSize: FontSizes.subtitle,
    fontWeight: '400',
  },
  dayColumn: { width: 40 },
  dayLabel: { color: AppColors.slateBlue, fontSize: FontSizes.titleLarge },
  binColumn: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  period: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: OddSpacing.p11,
    gap: space(1.5),
    marginTop: space(1.5),
  },
  field: {
    flex: 6,
    minHeight: 44,
    borderWidth: 1,
    borderColor: AppColors.paleSteel,
    borderRadius: Radii.small,
    justifyContent: 'center',
    paddingHorizontal: space(2),
  },
  fieldError: { borderColor: AppColors.brightRed },
  fieldText: { fontSize: FontSizes.body, color: AppColors.nearBlack },
  addCustom: { marginLeft: space(9), marginBottom: space(7.5), paddingVertical: space(1.5) },
  addShared: { marginLeft: space(2), marginBottom: space(2), paddingVertical: space(1.5) },
  addText: { color: AppColors.oliveGreen, fontSize: FontSizes.subtitle },
  sheet: { padding: space(4), gap: space(3), backgroundColor: AppColors.white },
  picked: { fontSize: FontSizes.title, textAlign: 'center', color: AppColors.nearBlack },
  wheels: { flexDirection: 'row', gap: space(2), height: 200 },
  wheel: { flex: 1 },
  wheelItem: { paddingVertical: space(2), alignItems: 'center' },
  chosen: { backgroundColor: AppColors.paleFoodBlue },
  wheelText: { fontSize: FontSizes.subtitle, color: AppColors.nearBlack },
  done: { alignSelf: 'stretch', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  doneText: { fontSize: FontSizes.subtitle, color: AppColors.oliveGreen },
});
