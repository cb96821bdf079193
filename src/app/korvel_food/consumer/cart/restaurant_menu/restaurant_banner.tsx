/*
 * Draws the top of a restaurant's menu page and works out the words that depend on its state.
 * `unavailableNote` decides whether an order can be taken here, and its result also sets the
 * card's top margin, greys the photo and brings up the picture laid over the card. A failed
 * address check replaces the note's text with a retry row and drops that picture, but keeps the
 * margin and the grey. When the restaurant is serviceable but not online, `getNearestOpeningTime`
 * supplies the opening row from the working intervals.
 */
import type { ComponentRef, Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../../theme/colors';
import { fontFamilyFor } from '../../../../theme/fonts';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../../../theme/tokens';
import { StringExtension } from '../../../../utils/string_extension';
import { toFixedText, wholeOrDecimalText } from '../../../../utils/number_text';
import { pv } from '../../../../utils/spacing';
import { getShortAddress } from '../../../../components/address_manager/address_format';
import type { KorvelLocalizations } from '../../../../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import {
  HeaderGradient,
  RestaurantClosedPicture,
  RestaurantNotDeliveringPicture,
} from '../../../widgets/atoms/restaurant_pictures';
import { AppText } from '../../../../widgets/app_text';
import { CacheImage } from '../../../../widgets/cache_image';
import { TimeOfDayX } from '../../../../utils/formatting';
import type { TimeOfDay } from '../../../../utils/time_of_day';
import type { RestaurantModel, WorkingInterval } from '../../../models/restaurant_model';
import { greyscale } from '../../../widgets/atoms/greyscale';
import { TryAgainLink } from '../../../../widgets/try_again_link';
import { RatingChip } from '../../../widgets/molecules/star_rating_view';

const grey54 = withOpacity(AppColors.black, 0.54);

/**
 * Minutes since midnight, so that times compare as plain numbers: 18:30 gives 18 * 60 + 30 = 1110.
 */
function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/**
 * When the restaurant opens next, in 12-hour form: the first opening at or after `now` today,
 * else "Next Day " and the earliest opening, in the catalogue's language. Nothing for no
 * intervals; an interval without an opening time names no opening.
 */
export function getNearestOpeningTime(
  intervals: readonly WorkingInterval[],
  l10n: Pick<KorvelLocalizations, 'localeName' | 'foodNextDay'>,
  now: Date = new Date(),
): string | null {
  // Null is kept for an empty list. A list whose intervals all lack an opening time goes on and
  // returns the next-day text around an empty time.
  if (intervals.length === 0) return null;
  // `map` and `filter` build new arrays, so the sort does not reorder the restaurant's own
  // intervals. The ascending order matters below: both the search for the next opening and the
  // pick of the earliest one rely on it.
  const openings = intervals
    .map((interval) => interval.openingTime)
    .filter((time): time is TimeOfDay => time !== null)
    .sort((a, b) => minutesOf(a) - minutesOf(b));
  // `getHours` and `getMinutes` give the device's local time, so openings are compared as times in
  // the device's zone.
  const current = now.getHours() * 60 + now.getMinutes();
  // With openings at 9:00 (540) and 18:00 (1080), 10:30 is 630 and finds 18:00. At 19:00 (1140)
  // nothing is left today, so the result falls to 9:00 with the next-day words. An opening in the
  // current minute still counts as today's.
  const upcoming = openings.find((time) => minutesOf(time) >= current);
  const options = { locale: l10n.localeName };
  if (upcoming !== undefined) return TimeOfDayX.formatIn12Hrs(upcoming, options) ?? '';
  // Undefined when no interval had an opening time; the next-day text then gets an empty time.
  const earliest = openings.at(0);
  return l10n.foodNextDay(
    earliest === undefined ? '' : (TimeOfDayX.formatIn12Hrs(earliest, options) ?? ''),
  );
}

/** The red note of a restaurant that cannot take the order here; not serving wins over offline. */
export function unavailableNote(
  restaurant: RestaurantModel | null,
  isServiceable: boolean,
): string | null {
  // A restaurant that is still null has no status, so it counts as unavailable just as an offline
  // one does.
  const isAvailable = restaurant?.status === 'ONLINE' && isServiceable;
  if (isAvailable) return null;
  return isServiceable
    ? 'The restaurant is offline and can not receive orders'
    : 'Looks like your location lies outside the restaurant delivery radius';
}

/**
 * `locationCheck` matters only while `isServiceable` is false. Its `isFailed` has to stay true
 * while a retry runs: the spinner is drawn inside the failed row, and without it the delivery
 * radius note would come back during the check.
 */
export interface ResaturantHeaderWidgetProps {
  restaurant: RestaurantModel | null;
  isServiceable: boolean;
  /** Where the menu page registers the name, which it measures. */
  titleRef?: Ref<ComponentRef<typeof View>>;
  /** The check of the address failed (or its retry runs): the check is offered again. */
  locationCheck?: { isFailed: boolean; isChecking: boolean; onRetry: () => void };
}

/** The top of the menu page: photo, the note when it cannot order here, name, rating, address. */
export function ResaturantHeaderWidget({
  restaurant,
  isServiceable,
  titleRef,
  locationCheck,
}: ResaturantHeaderWidgetProps) {
  const l10n = useKorvelLocalizations();
  // Not null whenever `isServiceable` is false, even after a failed check, so the styles that test
  // it treat that case as unavailable too.
  const note = unavailableNote(restaurant, isServiceable);
  // A failed check says nothing of the delivery radius: no reason is given until it is known.
  const isCheckFailed = !isServiceable && locationCheck?.isFailed === true;
  // A missing count becomes 0, which hides the whole rating row; an average missing beside a
  // positive count shows as "-".
  const totalRating = restaurant?.totalRating ?? 0;
  const location = restaurant?.location;
  // Lowercased first, so that text stored in capitals comes out in one form: "PARK STREET" becomes
  // "Park street". A missing part becomes empty text.
  const [area, city] = [location?.area, location?.city].map((part) =>
    StringExtension.capitalize((part ?? '').toLowerCase()),
  );
  const place = getShortAddress(area, city);
  // 0 stands for an unknown distance as well, and hides both the figure and the "|" after it.
  const distance = restaurant?.distance ?? 0;
  const intervals = restaurant?.workingIntervals ?? [];
  // The status test is also true for a null restaurant, but its empty interval list keeps the row
  // away. An unserviceable restaurant shows no opening, since waiting for it would not help.
  const showsOpening = restaurant?.status !== 'ONLINE' && intervals.length > 0 && isServiceable;
  // Order sets the layers: the gradient lies behind the card, and the closed or not-delivering
  // picture comes last to lie over it, letting touches through to the retry link and whatever else
  // is below. The name's wrapper has `collapsable={false}` because Android may otherwise flatten
  // the view away and leave `titleRef` nothing to measure.
  return (
    <View style={styles.header}>
      <View style={StyleSheet.absoluteFill}>
        <HeaderGradient />
      </View>
      <View style={[styles.card, note === null ? styles.flush : styles.inset]}>
        <CacheImage
          address={restaurant?.photoUrl}
          style={[styles.photo, note !== null && greyscale]}
        />
        {isCheckFailed ? (
          <View style={[styles.note, styles.row]}>
            <AppText
              text={l10n.somethingWentWrong}
              size={FontSizes.small}
              color={AppColors.red}
              maxLines={3}
            />
            {locationCheck.isChecking ? (
              <ActivityIndicator
                testID="location-check-spinner"
                size={16}
                color={AppColors.foodBlue}
              />
            ) : (
              <TryAgainLink testID="location-check-retry" onPress={locationCheck.onRetry} />
            )}
          </View>
        ) : note !== null ? (
          <View style={styles.note}>
            <AppText text={note} size={FontSizes.small} color={AppColors.red} maxLines={3} />
          </View>
        ) : null}
        <View ref={titleRef} collapsable={false} style={styles.line}>
          <AppText
            text={restaurant?.name ?? ''}
            size={FontSizes.subtitle}
            fontWeight={600}
            maxLines={3}
          />
        </View>
        {totalRating > 0 ? (
          <View style={[styles.line, styles.row]}>
            <RatingChip
              rating={
                restaurant?.avgRating == null ? '-' : wholeOrDecimalText(restaurant.avgRating)
              }
              isHighlighted
            />
            <AppText
              text={`${wholeOrDecimalText(totalRating)} ratings`}
              size={FontSizes.small}
              fontWeight={400}
              color={grey54}
            />
          </View>
        ) : null}
        <View style={[styles.line, styles.row]}>
          <AppIcon name="locationOn" size={13} color={grey54} />
          <AppText
            text={place}
            size={FontSizes.small}
            fontWeight={400}
            color={grey54}
            maxLines={2}
          />
        </View>
        <View style={styles.rule} />
        <View style={[styles.line, styles.row]} testID="restaurant-header-delivery">
          <AppIcon name="deliveryDining" size={15} color={grey54} />
          {distance > 0 ? (
            <>
              <AppText
                text={`${toFixedText(distance, 1)} kms`}
                size={FontSizes.small}
                fontWeight={600}
                color={AppColors.textColor2}
              />
              <AppText text="|" size={FontSizes.small} color={grey54} />
            </>
          ) : null}
          {(restaurant?.deliveryTime ?? 0) > 0 ? (
            // One text of inline spans: a browser drops the spaces at the ends of separate texts.
            <Text style={styles.deliveryTime} numberOfLines={2} allowFontScaling={false}>
              Delivery Time :{' '}
              <Text style={styles.deliveryMinutes} allowFontScaling={false}>
                {`${wholeOrDecimalText(restaurant?.deliveryTime ?? 0)} Mins`}
              </Text>{' '}
              (Approx)
            </Text>
          ) : null}
        </View>
        {showsOpening ? (
          <View style={[styles.line, styles.row]} testID="restaurant-header-opens">
            <AppIcon name="clock" size={15} color={grey54} />
            <AppText
              text={`${l10n.foodOpensAt} :`}
              size={FontSizes.small}
              color={grey54}
              padding={{ ...pv(OddSpacing.p3), paddingLeft: 0, paddingRight: OddSpacing.p5 }}
            />
            <AppText
              text={getNearestOpeningTime(intervals, l10n) ?? ''}
              size={FontSizes.small}
              fontWeight={600}
              color={AppColors.textColor2}
            />
          </View>
        ) : null}
        <View style={styles.end} />
      </View>
      {note !== null && !isCheckFailed ? (
        <View style={styles.stamp} pointerEvents="none">
          {isServiceable ? <RestaurantClosedPicture /> : <RestaurantNotDeliveringPicture />}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card clips its content to its rounded corners, so `stamp` is placed against the header
 * instead of inside the card. Being absolute, it takes no room and the card does not move when it
 * appears; the 200-high photo sets the space it lies over.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: space(2.5) },
  rule: {
    height: 1,
    marginVertical: OddSpacing.p3,
    backgroundColor: withOpacity(AppColors.black, 0.1),
  },
  // Where the row is too narrow for it, the time wraps under itself rather than losing its end.
  deliveryTime: {
    flexShrink: 1,
    fontFamily: fontFamilyFor('roboto', 500),
    fontSize: FontSizes.small,
    color: grey54,
  },
  deliveryMinutes: { fontFamily: fontFamilyFor('roboto', 600), color: AppColors.textColor2 },
  stamp: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  card: {
    marginHorizontal: space(5),
    borderRadius: Radii.r10,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  flush: { marginTop: 0 },
  inset: { marginTop: space(2.5) },
  photo: { height: 200, borderTopLeftRadius: Radii.r10, borderTopRightRadius: Radii.r10 },
  note: { paddingHorizontal: space(2), paddingVertical: space(0.75), marginTop: space(2.5) },
  line: { paddingHorizontal: space(2), paddingVertical: space(0.75) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(1.5) },
  end: { height: space(2) },
});
