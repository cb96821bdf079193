import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { userProvider } from '../../../auth/public/providers';
import { getAddress } from '../../../components/address_manager/address_format';
import { LocationModel } from '../../../components/address_manager/location_model';
import { LocationMapViewArgs } from '../../../components/address_manager/models';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../../core/providers';
import { pushNamed } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { userViewModelProvider } from '../../../user/public/view_model';
import { StringExtension } from '../../../utils/string_extension';
import { showErrorToast } from '../../../utils/toasts';
import { KitButton } from '../../../widgets/buttons/kit_buttons';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { Variable } from '../../../widgets/text_with_style';
import type { RestaurantViewmodel } from '../restaurant_viewmodel';

// Told in English in every language.
const offlineFirst = 'Please make restaurant offline to change restaurant address';

/** Opens the map picker for the restaurant's address: 4 adds one, 5 changes it. */
const addAddressCode = 4;
const changeAddressCode = 5;

export interface AddressCardProps {
  location: LocationModel | null;
  vm: RestaurantViewmodel;
  title: string;
  /** Shown without a location. */
  emptyText: string;
  /** An address may be added only once this is given. */
  requiredName: string;
}

/** The address shown: the place alone, without the contact fields the record may carry. */
function placeOnly(location: LocationModel): LocationModel {
  return new LocationModel({
    addressLine: location.addressLine,
    area: location.area,
    landmark: location.landmark,
    city: location.city,
    country: location.country,
    flatNo: location.flatNo,
    lat: location.lat,
    lng: location.lng,
    state: location.state,
    zip: location.zip,
    isDefault: false,
  });
}

/**
 * The restaurant's address with its change button, or the empty text with the box that adds one.
 * A change is refused while the restaurant is online.
 */
export function AddressCard({ location, vm, title, emptyText, requiredName }: AddressCardProps) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const user = useWatch(userProvider);

  // Asked once per card: a profile that does not come would otherwise be asked for again at
  // every notification of its own failed load.
  const askedForProfile = useRef(false);
  useEffect(() => {
    if (askedForProfile.current || !user.isLoggedIn) return;
    const profile = ref.read(userViewModelProvider);
    if (profile.userDetails !== null) return;
    askedForProfile.current = true;
    void profile.getUserDetails(user.user?.uid ?? '');
  });

  // One map per tap, until it closes: a quick second tap pushed a second one.
  const change = useOneAtATime(() => {
    if (vm.restaurant?.status === 'ONLINE') {
      showErrorToast(offlineFirst);
      return;
    }
    Keyboard.dismiss();
    return pushNamed('/location-map', new LocationMapViewArgs(changeAddressCode));
  });
  const add = useOneAtATime(() =>
    pushNamed('/location-map', new LocationMapViewArgs(addAddressCode)),
  );
  // A name of blanks is none: the address would carry the blanks.
  const canAdd = requiredName.trim() !== '';
  const addText = StringExtension.toTitleCase(l10n.addAddress);

  return (
    <View style={styles.card} testID="restaurant-address-card">
      <View style={styles.titleRow}>
        <Text style={styles.title} allowFontScaling={false}>
          {title}
        </Text>
        {location ? (
          <KitButton mode="outlined" onPress={change}>
            {StringExtension.toTitleCase(l10n.changeAddress)}
          </KitButton>
        ) : null}
      </View>
      {location ? (
        Variable.textPoppins(
          getAddress(placeOnly(location), false, false),
          FontSizes.label,
          AppColors.grey800,
          400,
        )
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText} allowFontScaling={false}>
            {emptyText}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={addText}
            aria-disabled={!canAdd}
            disabled={!canAdd}
            onPress={add}
            style={[styles.addBox, canAdd ? styles.addBoxOn : styles.addBoxOff]}
          >
            <Text
              style={[styles.addText, canAdd ? styles.addTextOn : styles.addTextOff]}
              allowFontScaling={false}
            >
              {addText}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: space(3), gap: space(2) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: space(10),
  },
  title: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.grey800 },
  empty: { alignItems: 'center', gap: space(2) },
  emptyText: { fontSize: FontSizes.caption, color: AppColors.grey, textAlign: 'center' },
  addBox: {
    width: 150,
    height: 30,
    borderWidth: 1,
    borderRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBoxOn: { borderColor: AppColors.foodBlue },
  addBoxOff: { borderColor: AppColors.grey, backgroundColor: AppColors.grey200 },
  addText: { fontSize: FontSizes.small, fontWeight: '500' },
  addTextOn: { color: AppColors.foodBlue },
  addTextOff: { color: AppColors.grey },
});
