/** A service listing's working week and hours, and where the service is given. */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch } from '../../core/providers';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, OddSpacing, Radii, space } from '../theme/tokens';
import { convertDateStringToString } from '../utils/formatting';
import type { ListingDetailsModel, ServiceTimingInfo, TimingInfoList } from './models';
import { listingVmProviderId } from './view_model';

const blue = AppColors.foodBlue;
const greyBlue = AppColors.dustyBlue;
const weekNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export interface WeekDay {
  name: string;
  ranges: TimingInfoList[];
}

/**
 * The seven days with the listing's ranges, and whether every day that has ranges has the same
 * single one (so the hours fold into one line).
 */
export function fillWeek(timings: readonly ServiceTimingInfo[]): {
  allDays: WeekDay[];
  sameTimes: boolean;
} {
  const allDays: WeekDay[] = weekNames.map((name) => ({ name, ranges: [] }));
  let sameTimes = true;
  let reference: TimingInfoList | null = null;
  for (const entry of timings) {
    const ranges = entry.timingInfoList ?? [];
    if (ranges.length === 1) {
      const [range] = ranges;
      reference ??= range;
      if (range.startTime !== reference.startTime || range.endTime !== reference.endTime) {
        sameTimes = false;
      }
    } else if (ranges.length > 1) {
      sameTimes = false;
    }
    const wanted = (entry.dayOfWeek ?? '').toLowerCase();
    const day = allDays.find((d) => d.name.toLowerCase() === wanted);
    if (day) day.ranges = ranges;
  }
  return { allDays, sameTimes };
}

/** "HH:mm:ss" as "hh:mm a"; a time the back end sent in another form is shown as it came. */
function clockText(time: string | null): string {
  try {
    return convertDateStringToString('HH:mm:ss', 'hh:mm a', time ?? '');
  } catch {
    return time ?? '';
  }
}

function twoLetters(text: string | null): string {
  return (text ?? '').slice(0, 2);
}

/**
 * A day's short label in the language in use; in English, and for a day the catalogue does not
 * know, its first two letters as the back end sent them ("MONDAY" gives "MO").
 */
function dayLabel(dayOfWeek: string | null, l10n: KorvelLocalizations): string {
  const letters = twoLetters(dayOfWeek);
  const key = letters.charAt(0).toUpperCase() + letters.slice(1).toLowerCase();
  const label = l10n.serviceDayLabel(key);
  return label === key ? letters : label;
}

/** One timing line's label and text; the text is empty for a day without ranges. */
export function timingLine(
  entry: ServiceTimingInfo,
  timings: readonly ServiceTimingInfo[],
  sameTimes: boolean,
  l10n: KorvelLocalizations,
): { label: string; text: string } {
  let text = '';
  for (const range of entry.timingInfoList ?? []) {
    if (text !== '') text += ' &\n';
    text += `${l10n.listingFrom} ${clockText(range.startTime)} ${l10n.listingTo} ${clockText(range.endTime)}`;
  }
  const label = sameTimes
    ? timings
        .filter(hasRanges)
        .map((t) => dayLabel(t.dayOfWeek, l10n))
        .join(', ')
    : dayLabel(entry.dayOfWeek, l10n);
  return { label, text };
}

const hasRanges = (entry: ServiceTimingInfo) => (entry.timingInfoList ?? []).length > 0;

/**
 * The entries that get a timing line: folded, the first day that has hours stands for all of
 * them, so a day sent without hours neither names itself in the line nor blanks it.
 */
export function timingLinesShown(
  timings: readonly ServiceTimingInfo[],
  sameTimes: boolean,
): readonly ServiceTimingInfo[] {
  return sameTimes ? timings.filter(hasRanges).slice(0, 1) : timings;
}

/** The place of the service: the listing's three flags in a fixed order. */
export function serviceLocationText(
  listing: Pick<ListingDetailsModel, 'myLocation' | 'yourLocation' | 'remote'>,
  l10n: KorvelLocalizations,
): string {
  let text = listing.myLocation === true ? l10n.listingMyLocation : '';
  if (listing.yourLocation === true) text += ` ${l10n.listingCustomerLocation}`;
  if (listing.remote === true) text += ` ${l10n.listingOnline}`;
  return text;
}

export function ServicesDateView({ timings }: { timings: readonly ServiceTimingInfo[] }) {
  const l10n = useKorvelLocalizations();
  // Worked out again for hours the seller changed while the page shows them: kept from the
  // first timings, the folded line gave the old hours to a day that now has others.
  const { allDays, sameTimes } = useMemo(() => fillWeek(timings), [timings]);
  const lines = timingLinesShown(timings, sameTimes);
  return (
    <View style={styles.block} testID="listing-service-days">
      <Text style={styles.heading} allowFontScaling={false}>
        I can provide services on
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {allDays.map((day) => {
          const works = day.ranges.length > 0;
          return (
            <View
              key={day.name}
              testID={`service-day-${day.name}`}
              aria-selected={works}
              style={[styles.chip, works ? styles.chipOn : null]}
            >
              <Text style={works ? styles.chipTextOn : styles.chipTextOff} allowFontScaling={false}>
                {dayLabel(day.name, l10n)}
              </Text>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.gap} />
      {lines.map((entry, index) => {
        const line = timingLine(entry, timings, sameTimes, l10n);
        if (line.text === '') return null;
        return (
          <ScrollView
            key={index}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.lineSpace}
          >
            <View style={styles.line} testID="service-timing-line">
              <Text style={styles.label} allowFontScaling={false}>{`${line.label} : `}</Text>
              <Text style={styles.time} allowFontScaling={false}>
                {line.text}
              </Text>
            </View>
          </ScrollView>
        );
      })}
    </View>
  );
}

/** Where the service is given; nothing until the listing has loaded. */
export function ServiceLocation({ listingId }: { listingId: string }) {
  const l10n = useKorvelLocalizations();
  const listing = useWatch(listingVmProviderId(listingId)).listingDetails;
  if (listing === null) return null;
  return (
    <View style={[styles.block, styles.line]} testID="listing-service-location">
      <Text
        style={styles.placeTitle}
        allowFontScaling={false}
      >{`${l10n.listingServiceLocation} : `}</Text>
      <Text numberOfLines={3} style={[styles.time, styles.fill]} allowFontScaling={false}>
        {serviceLocationText(listing, l10n)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space(4), paddingVertical: space(1) },
  heading: {
    fontSize: FontSizes.body,
    fontWeight: '500',
    color: AppColors.black,
    marginBottom: space(2),
  },
  chips: { height: 42, flexGrow: 0 },
  chip: {
    width: 42,
    height: 42,
    borderRadius: Radii.r21,
    marginRight: space(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: blue },
  chipTextOn: { fontSize: FontSizes.title, color: AppColors.white },
  chipTextOff: {
    fontSize: FontSizes.title,
    fontWeight: '600',
    color: withOpacity(AppColors.black, 0.45),
  },
  gap: { height: 16 },
  lineSpace: { marginBottom: OddSpacing.p17 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { color: blue, marginRight: space(2) },
  time: { color: greyBlue },
  placeTitle: { fontSize: FontSizes.subtitle, fontWeight: '500', color: AppColors.black },
  fill: { flex: 1 },
});
