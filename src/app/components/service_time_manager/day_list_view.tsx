/*
 * Draws the week as a horizontal row of checkbox buttons. The list and each button watch the same
 * week provider, and a button holds no selection of its own: a press asks the provider's `toggle`
 * for the opposite of the day's current `isSelected`, and the colour and checked state are read
 * back from the day.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useWatch } from '../../../core/providers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { FontSizes, OddSpacing, Radii, space } from '../../theme/tokens';
import type { RowControls } from '../../widgets/keyboard_toggles';
import type { DayModel } from './models';
import { serviceTimesViewModelProvider } from './view_model';

/**
 * The week's seven day buttons; a tap selects or deselects the day. `dayBoxes` keeps them by day
 * label: a day's last period deleted gives its box the focus.
 */
export function ServiceDayListView({
  customTimes,
  dayBoxes,
}: {
  customTimes: boolean;
  dayBoxes?: RowControls<string>;
}) {
  const times = useWatch(serviceTimesViewModelProvider);
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} testID="service-day-list">
      {times.days.map((day) => (
        <DayItemView key={day.buttonText} day={day} customTimes={customTimes} dayBoxes={dayBoxes} />
      ))}
    </ScrollView>
  );
}

/**
 * `buttonText` is the key, not the text drawn. The visible label and the spoken name are both
 * looked up from it in the current language, while `toggle` and `keep` get it untranslated.
 */
export function DayItemView({
  day,
  customTimes,
  dayBoxes,
}: {
  day: DayModel;
  /**
   * Only handed on to `toggle`; the box looks the same either way.
   */
  customTimes: boolean;
  /**
   * Left out, the box gets no ref and cannot be handed the focus, but still toggles.
   */
  dayBoxes?: RowControls<string>;
}) {
  const l10n = useKorvelLocalizations();
  const times = useWatch(serviceTimesViewModelProvider);
  return (
    <Pressable
      ref={dayBoxes?.keep(day.buttonText)}
      accessibilityRole="checkbox"
      accessibilityLabel={l10n.serviceDayName(day.buttonText)}
      aria-checked={day.isSelected}
      onPress={() => times.toggle(day.buttonText, !day.isSelected, customTimes)}
      style={[
        styles.day,
        { backgroundColor: day.isSelected ? AppColors.foodBlue : AppColors.paleSteelLight },
      ]}
    >
      <Text style={styles.dayText} allowFontScaling={false}>
        {l10n.serviceDayLabel(day.buttonText)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, gap: space(1.5), paddingHorizontal: OddSpacing.p11 },
  day: {
    width: 38,
    height: 40,
    borderRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { color: AppColors.white, fontSize: FontSizes.body },
});
