/*
 * Draws the restaurant's photo tile and runs the change of photo: a press opens the image picker,
 * and the chosen file goes to the restaurant view model to be saved. It is a plain function that
 * calls no hooks and only reads providers, so it draws anew only when its caller renders.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { korvelImagePickerVm } from '../components/image_picker/korvel_image_picker';
import { CropAspectRatioPreset } from '../components/image_picker/models';
import { restaurantVmProvider } from '../korvel_food/restaurant/restaurant_viewmodel';
import type { ProviderReader } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { CacheImage } from '../widgets/cache_image';

const tileSize = 120;

/**
 * The restaurant's photo tile: the photo just picked, the restaurant's, or "Add Restaurant Photo".
 * The caller watches the restaurant view model, so the tile follows it.
 */
export function showImageContainer(ref: ProviderReader) {
  const vm = ref.read(restaurantVmProvider);
  // The route is handed to the picker as it comes: the edit button gives one, the add button none.
  // The crop is square because the tile is.
  const pick = async (appRoute?: string) => {
    const file = await ref
      .read(korvelImagePickerVm)
      .showImagePickerDialog({ appRoute, aspectRatioPresets: [CropAspectRatioPreset.square] });
    // Without a file nothing is saved. The view model is read again after the wait, so the save
    // goes to the one the provider holds by then, not the one this tile was drawn from.
    if (file) await ref.read(restaurantVmProvider).saveUserProfileImage(file);
  };
  const photo = vm.restaurant?.getPhotoURL ?? '';
  // Both sources must be empty. A photo just picked already leads to the other branch, where it
  // also wins over the restaurant's.
  if (vm.pickedImage === null && photo === '') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Restaurant Photo"
        onPress={() => void pick()}
        style={[styles.tile, styles.add]}
      >
        <AppIcon name="camera" size={32} color={AppColors.foodBlue} />
        <Text style={styles.addText}>Add Restaurant Photo</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.tile}>
      {vm.pickedImage ? (
        <Image source={{ uri: vm.pickedImage.path }} style={styles.image} />
      ) : (
        <CacheImage address={photo} borderRadius={Radii.large} style={styles.image} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit Restaurant Photo"
        onPress={() => void pick('/korvel-food/vendor/signup')}
        style={styles.edit}
      >
        <AppIcon name="edit" size={18} color={AppColors.foodBlue} />
      </Pressable>
    </View>
  );
}

/**
 * The negative offsets hang the edit button over the tile's corner; hiding the tile's overflow
 * would cut it off.
 */
const styles = StyleSheet.create({
  tile: {
    width: tileSize,
    height: tileSize,
    alignSelf: 'center',
    marginTop: space(5),
    borderRadius: Radii.large,
  },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.foodBlue,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1.5),
  },
  addText: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.small,
    color: AppColors.foodBlue,
  },
  image: { width: tileSize, height: tileSize, borderRadius: Radii.large },
  edit: {
    position: 'absolute',
    right: -space(1.5),
    bottom: -space(1.5),
    width: 32,
    height: 32,
    borderRadius: Radii.round,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
