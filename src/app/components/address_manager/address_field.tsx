import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { getAddress } from './address_format';
import { LocationModel } from './location_model';
import { LocationMapViewArgs, MyAddressListArgs } from './models';
import { addressViewModelProvider } from './view_model';

export function hasAddressId(address: LocationModel | null | undefined): address is LocationModel {
  return address?.id != null && address.id !== '';
}

/** The first saved address, or an empty one when none is saved. */
export function firstSavedAddress(saved: readonly (LocationModel | null)[]): LocationModel {
  return saved.find((address) => address !== null) ?? new LocationModel();
}

/**
 * The delivery address of an order or offer: the chosen saved address with "Change" (the address
 * book), or "Add address" (the map). Coming back without an address keeps the chosen one while it
 * is saved, else chooses the first saved one.
 */
export function AddressField({
  address,
  onChanged,
}: {
  address: LocationModel;
  onChanged: (address: LocationModel) => void;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // One page at a time: a quick second tap pushed a second map or address book over the first.
  const pick = useOneAtATime(async (fromMap: boolean) => {
    const picked = fromMap
      ? await pushNamed('/location-map', new LocationMapViewArgs(0))
      : await pushNamed('/my-address-list', new MyAddressListArgs({ isPicker: true }));
    const saved = ref.read(addressViewModelProvider).addressList;
    // Left without a choice: the address chosen before stays, as the book now holds it, unless
    // it is saved no longer.
    const kept = hasAddressId(address)
      ? saved.find((entry) => entry?.id === address.id)
      : undefined;
    onChanged(hasAddressId(picked) ? picked : (kept ?? firstSavedAddress(saved)));
  });
  const chosen = hasAddressId(address);
  return (
    <View testID="address-field">
      <View style={styles.header}>
        <Text style={styles.label} allowFontScaling={false}>
          {l10n.addressFieldDeliveredTo}
        </Text>
        {chosen && (
          <Pressable accessibilityRole="button" onPress={() => pick(false)} style={styles.change}>
            <Text style={styles.buttonText} allowFontScaling={false}>
              {l10n.addressFieldChange}
            </Text>
          </Pressable>
        )}
      </View>
      {chosen ? (
        <Text style={styles.address} allowFontScaling={false}>
          {getAddress(address, false, true)}
        </Text>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => pick(true)} style={styles.add}>
          <Text style={styles.addText} allowFontScaling={false}>
            {l10n.addAddress}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const blue = AppColors.foodBlue;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: space(4),
  },
  label: { fontSize: FontSizes.body, fontWeight: '500', color: withOpacity(AppColors.black, 0.7) },
  change: {
    borderWidth: 1,
    borderColor: blue,
    borderRadius: Radii.small,
    height: 35,
    paddingHorizontal: space(4),
    justifyContent: 'center',
  },
  buttonText: { fontSize: FontSizes.small, fontWeight: '500', color: blue },
  address: {
    fontSize: FontSizes.small,
    fontWeight: '500',
    color: withOpacity(AppColors.black, 0.8),
  },
  add: {
    borderWidth: 1,
    borderColor: blue,
    borderRadius: Radii.medium,
    height: 36,
    marginHorizontal: space(4),
    marginVertical: space(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: FontSizes.body, color: AppColors.textColor2 },
});
