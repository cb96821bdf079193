/*
 * Draws a dropdown for the master cuisine and, below it, two rows of chips for chosen and
 * available alternates. The choice itself lives in the watched view model: each press calls its
 * update methods, and the rows are drawn again from its lists. Pressing a chip takes it out of one
 * row and into the other, so keyboard focus is carried across by the cuisine's key.
 */
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../../../core/providers';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { StringExtension } from '../../../utils/string_extension';
import { AppText } from '../../../widgets/app_text';
import { DividerWidget } from '../../../widgets/divider_widget';
import { KitChip } from '../../../widgets/kit_chip';
import { useRowControls } from '../../../widgets/keyboard_toggles';
import { SearchableDropDown } from '../../../widgets/searchable_drop_down';
import type { CuisineTypeModel } from '../../models/restaurant_model';
import { restaurantVmProvider } from '../restaurant_viewmodel';

/** A restaurant serves its master cuisine and at most this many alternates. */
const maxAlternates = 5;

const cuisineName = (cuisine: CuisineTypeModel) =>
  StringExtension.toCapitalized(cuisine.name ?? '');
/**
 * Both rows must give a cuisine the same key, or focus could not follow it. Without an id the name
 * serves, so two cuisines without ids need different names.
 */
const cuisineKey = (cuisine: CuisineTypeModel) => cuisine.id ?? cuisine.name ?? '';

/**
 * The restaurant's master cuisine from the catalogue and, once it has one, its alternate cuisines
 * as chips: filled ones are chosen (a tap removes them), outlined ones may be added up to five.
 */
export function MasterCuisineWidget() {
  const vm = useWatch(restaurantVmProvider);
  // The loose comparison catches undefined as well as null: a master without an id counts as none
  // chosen, which also hides the alternates.
  const master = vm.masterCuisine?.id == null ? null : vm.masterCuisine;
  const alternates = vm.selectedSubCuisines;
  const isFull = alternates.length >= maxAlternates;
  // A chip pressed moves to the other row, drawn anew there: the keyboard's focus follows it
  // rather than falling to the page's top.
  const chips = useRowControls<string>();
  // Focus is read before the move, while the pressed chip is still in its row. A chip pressed by
  // touch without holding focus leaves focus alone.
  const moveChip = (cuisine: CuisineTypeModel, move: () => void) => {
    const key = cuisineKey(cuisine);
    const fromKeyboard = chips.hasFocus(key);
    move();
    // The chip in the other row is not drawn yet at this point, so the focus is handed over later,
    // by key.
    if (fromKeyboard) chips.handFocusLater([key]);
  };

  // Sets the master first, then has the cuisine list updated without a changed chip.
  const chooseMaster = (cuisine: CuisineTypeModel) => {
    vm.updateMasterCuisineData(cuisine);
    vm.updateCuisineList();
  };

  return (
    <View style={styles.box}>
      <AppText text="Cuisines" size={FontSizes.subtitle} fontWeight={600} />
      <SearchableDropDown
        label="Select Master Cuisine"
        items={vm.cuisines}
        itemLabel={cuisineName}
        itemKey={cuisineKey}
        selected={master}
        onSelect={chooseMaster}
        itemMaxLines={2}
      />
      {master === null ? null : (
        <View style={styles.alternates}>
          <AppText text="Add alternate cuisines" size={FontSizes.subtitle} fontWeight={600} />
          {isFull ? null : (
            <AppText
              text={`( You can add upto ${maxAlternates} )`}
              size={FontSizes.small}
              color={AppColors.grey}
              fontWeight={400}
            />
          )}
          <View style={styles.chips}>
            {alternates.map((cuisine) => (
              <KitChip
                key={cuisineKey(cuisine)}
                label={cuisine.name ?? ''}
                selected
                ref={chips.keep(cuisineKey(cuisine))}
                onPress={() =>
                  moveChip(cuisine, () =>
                    vm.updateCuisineList(cuisine.copyWith(false, { cuisineType: '' })),
                  )
                }
              />
            ))}
          </View>
          {alternates.length > 0 ? <DividerWidget opacity={0.3} height={9} thickness={1} /> : null}
          <View style={styles.chips}>
            {vm.unselectedCuisines.map((cuisine) => (
              <KitChip
                key={cuisineKey(cuisine)}
                label={cuisine.name ?? ''}
                selected={false}
                ref={chips.keep(cuisineKey(cuisine))}
                onPress={() => {
                  // With five chosen the press ends here, before the view model or the focus is
                  // touched. The outlined chips stay visible, and removing one alternate makes
                  // them work again.
                  if (isFull) return;
                  moveChip(cuisine, () =>
                    vm.updateCuisineList(cuisine.copyWith(true, { cuisineType: 'SUB' })),
                  );
                }}
              />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space(2) },
  alternates: { gap: space(2), marginTop: space(2) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
});
