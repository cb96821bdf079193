/*
 * Shows the restaurant's registration numbers, percentages and ratings as label and value lines,
 * leaving out those that have no value. Small helpers decide what counts as present and how
 * numbers are written, and the label and value line is exported because the delivery card builds
 * its rows from it too. Editing goes through a status check that ends either in an error toast or
 * on the update page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useWidgetRef } from '../../../../core/providers';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, space } from '../../../theme/tokens';
import { toFixedText, wholeOrDecimalText } from '../../../utils/number_text';
import { showErrorToast } from '../../../utils/toasts';
import type { RestaurantViewmodel } from '../restaurant_viewmodel';
import { AccountCard, CardTitle } from './card_parts';
import { updateRestaurant } from './restaurant_update';

// Told in English in every language.
const offlineFirst = 'Please make restaurant offline to update restaurant information';
/**
 * A value the GST number field can hold in place of a number. It is shown like any number, but it
 * suppresses the percentage row.
 */
const unregistered = 'UNREGISTERED';

/**
 * The type guard also narrows the optional chain it is given: once it holds for
 * restaurant?.fssaiNumber, the compiler knows that restaurant exists, so the value can be read
 * without a further check.
 */
const present = (text: string | null | undefined): text is string => text != null && text !== '';
const percent = (value: number) => `${toFixedText(value, 0)}%`;
/**
 * An unknown count gives an empty text, which keeps it apart from a real 0.
 */
const count = (value: number | null) => (value === null ? '' : wholeOrDecimalText(value));

/** A label and its value on one line. */
export function RestaurantInformationWidget({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} allowFontScaling={false}>{`${label}:`}</Text>
      <Text style={styles.value} allowFontScaling={false}>
        {value}
      </Text>
    </View>
  );
}

/** The restaurant's licences, tax and discount and its ratings; edited only while offline. */
export function RestauratInfoCard({ vm }: { vm: RestaurantViewmodel }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const restaurant = vm.restaurant;
  const edit = () => {
    // Just the exact status 'ONLINE' blocks editing. A restaurant that is not loaded, or has no
    // status, goes on to the update page.
    if (restaurant?.status === 'ONLINE') {
      showErrorToast(offlineFirst);
      return;
    }
    return updateRestaurant(ref);
  };
  const gst = restaurant?.gstNumber;
  // With number 'UNREGISTERED' and percent 5 the card shows the GST number row alone; with a real
  // number and 5 it adds "5%". A percent of 0 is still shown, since null is what hides it.
  const gstPercent = restaurant?.gstPercent ?? null;
  const discount = restaurant?.discountPercent ?? null;
  // Three cases: null hides the whole line, 0 leaves the label alone, and above 0 the figure, the
  // star and the counts of ratings and reviews follow the label.
  const rating = restaurant?.avgRating ?? null;
  return (
    <AccountCard testID="restaurant-info-card">
      <CardTitle
        title="Restaurant information:"
        editLabel="Edit restaurant information"
        onEdit={edit}
      />
      {present(restaurant?.fssaiNumber) ? (
        <RestaurantInformationWidget
          label={l10n.fssaiLicenseNumber}
          value={restaurant.fssaiNumber}
        />
      ) : null}
      {present(restaurant?.licenseNumber) ? (
        <RestaurantInformationWidget label={l10n.tradeLicense} value={restaurant.licenseNumber} />
      ) : null}
      {present(gst) ? <RestaurantInformationWidget label="GST Number" value={gst} /> : null}
      {present(gst) && gst !== unregistered && gstPercent !== null ? (
        <RestaurantInformationWidget label={l10n.gstPercentage} value={percent(gstPercent)} />
      ) : null}
      {discount !== null ? (
        <RestaurantInformationWidget label="Discount Percentage" value={percent(discount)} />
      ) : null}
      {rating !== null ? (
        <View style={styles.row} testID="restaurant-ratings">
          <Text style={styles.label} allowFontScaling={false}>
            {l10n.accountRatings}
          </Text>
          {rating > 0 ? (
            <>
              <Text style={styles.value} allowFontScaling={false}>
                {wholeOrDecimalText(rating)}
              </Text>
              <AppIcon testID="rating-star" name="star" size={16} color={AppColors.ratingStar} />
              <Text style={styles.value} allowFontScaling={false}>
                {`(${count(restaurant?.totalRating ?? null)} Ratings and ${count(restaurant?.totalReview ?? null)} Reviews)`}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space(1.5) },
  label: { fontSize: FontSizes.body, fontWeight: '300', color: AppColors.grey },
  value: { fontSize: FontSizes.body, color: AppColors.grey800 },
});
