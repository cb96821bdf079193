/*
 * Turns the view model's main cuisine and its list of alternates into rows of chips on one account
 * card. Each of the two sections falls back on its own to a box when it has nothing to show, and
 * both boxes lead to the same update page. The card keeps no state and changes nothing itself, so
 * what it shows follows entirely from the view model passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useWidgetRef } from '../../../../core/providers';
import { AppColors } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { StringExtension } from '../../../utils/string_extension';
import type { CuisineTypeModel } from '../../models/restaurant_model';
import type { RestaurantViewmodel } from '../restaurant_viewmodel';
import { AccountCard, AddBox, CardTitle } from './card_parts';
import { updateRestaurant } from './restaurant_update';

/**
 * The main chip is filled green with white text, an alternate has just a grey outline. A cuisine
 * without a name still draws its chip, with an empty text.
 */
function CuisineChip({ cuisine, main }: { cuisine: CuisineTypeModel; main: boolean }) {
  return (
    <View style={[styles.chip, main ? styles.mainChip : styles.subChip]}>
      <Text
        style={[styles.chipText, main ? styles.mainText : styles.subText]}
        allowFontScaling={false}
      >
        {StringExtension.toCapitalized(cuisine.name ?? '')}
      </Text>
    </View>
  );
}

/** The restaurant's main and alternate cuisines, or the boxes that open the update page to add them. */
export function RestauratCuisineCard({ vm }: { vm: RestaurantViewmodel }) {
  const ref = useWidgetRef();
  const add = () => updateRestaurant(ref);
  // A main cuisine counts as set only with a non-empty id: null, or one with id '' and a name,
  // brings up the add box instead of a chip. The alternates are judged by the length of their list
  // alone.
  const main = vm.masterCuisine;
  return (
    <AccountCard testID="restaurant-cuisine-card">
      <CardTitle title="Cuisine:" />
      <Text style={styles.label} allowFontScaling={false}>
        Master Cuisine:
      </Text>
      {main !== null && (main.id ?? '') !== '' ? (
        <View style={styles.chips}>
          <CuisineChip cuisine={main} main />
        </View>
      ) : (
        <AddBox text="Add Cuisine" width={150} onPress={add} />
      )}
      <Text style={styles.label} allowFontScaling={false}>
        Alternate Cuisines:
      </Text>
      {vm.subCuisines.length > 0 ? (
        <View style={styles.chips}>
          {vm.subCuisines.map((cuisine) => (
            <CuisineChip key={cuisine.id ?? cuisine.name} cuisine={cuisine} main={false} />
          ))}
        </View>
      ) : (
        <AddBox text="Add Alternate Cuisines" width={200} onPress={add} />
      )}
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FontSizes.body, fontWeight: '300', color: AppColors.grey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  chip: {
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
    borderRadius: Radii.round,
    borderWidth: 1,
  },
  mainChip: { backgroundColor: AppColors.brandGreen, borderColor: AppColors.brandGreen },
  subChip: { borderColor: AppColors.grey },
  chipText: { fontSize: FontSizes.label },
  mainText: { color: AppColors.white },
  subText: { color: AppColors.grey800 },
});
