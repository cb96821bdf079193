import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { korvelImagePickerVm } from '../../../components/image_picker/korvel_image_picker';
import { CropAspectRatioPreset } from '../../../components/image_picker/models';
import type { ProviderReader } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamilyFor } from '../../../theme/fonts';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { showErrorToast } from '../../../utils/toasts';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { restaurantVmProvider } from '../restaurant_viewmodel';

const tileHeight = 200;
const sideMargins = 48;
const addPhotoText = 'Add Restaurant Photo';
const changePhotoText = 'Change Restaurant Photo';

export interface PhotoPickOptions {
  /** The screen the picker comes back to should the system end the app during the pick. */
  appRoute?: string;
  /** Crops square; the picker's own choice otherwise. */
  square?: boolean;
}

/**
 * Picks a photo and hands it to the partner state, which checks its size and uploads it. A pick
 * that fails (the camera refused, say) is shown as a toast.
 */
export async function pickRestaurantPhoto(
  ref: ProviderReader,
  { appRoute, square = false }: PhotoPickOptions = {},
): Promise<void> {
  try {
    const file = await ref.read(korvelImagePickerVm).showImagePickerDialog({
      appRoute,
      aspectRatioPresets: square ? [CropAspectRatioPreset.square] : undefined,
    });
    if (file) await ref.read(restaurantVmProvider).saveUserProfileImage(file);
  } catch (error) {
    showErrorToast(errorText(error));
  }
}

type Load = 'loading' | 'loaded' | 'failed';

function EditBadge({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Edit Restaurant Photo"
      onPress={onPress}
      style={styles.badge}
    >
      <AppIcon name="edit" size={18} color={AppColors.foodBlue} />
    </Pressable>
  );
}

/** The screen's own tap on the tile, under the badge rather than around it. */
function TapArea({ onTap, label }: { onTap?: () => void; label: string }) {
  if (!onTap) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.tapArea}
    />
  );
}

function StoredPhoto({
  address,
  onEdit,
  onTap,
}: {
  address: string;
  onEdit: () => void;
  onTap?: () => void;
}) {
  const [load, setLoad] = useState<{ address: string; state: Load }>({ address, state: 'loading' });
  // A new address starts loading again.
  const state = load.address === address ? load.state : 'loading';
  return (
    <>
      {state === 'failed' ? null : (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.image}
          accessibilityLabel="Restaurant Photo"
          onLoad={() => setLoad({ address, state: 'loaded' })}
          onError={() => setLoad({ address, state: 'failed' })}
        />
      )}
      {state === 'loading' ? (
        <ActivityIndicator style={styles.spinner} color={AppColors.foodBlue} />
      ) : null}
      <TapArea onTap={onTap} label={changePhotoText} />
      {state === 'loaded' ? <EditBadge onPress={onEdit} /> : null}
    </>
  );
}

interface PhotoTileOptions {
  /** Where the badge's pick comes back to after a restart; none: it is not resumed. */
  badgeRoute?: string;
  /** The placing screen's tap on the tile; a promise it answers holds further taps until settled. */
  onTap?: () => void | Promise<unknown>;
}

function PhotoTile({
  reader: ref,
  badgeRoute,
  onTap,
}: PhotoTileOptions & { reader: ProviderReader }) {
  const { width } = useWindowDimensions();
  const vm = ref.read(restaurantVmProvider);
  // One pick at a time, by the badge or the tile: a quick second tap opened a second chooser,
  // and a photo picked in each was uploaded twice.
  const pick = useOneAtATime((choose: () => void | Promise<unknown>) => choose());
  const editSquare = () =>
    pick(() => {
      Keyboard.dismiss();
      return pickRestaurantPhoto(ref, { appRoute: badgeRoute, square: true });
    });
  const tap = onTap === undefined ? undefined : () => pick(onTap);
  const size = { width: width - sideMargins, height: tileHeight };
  const photo = vm.restaurant?.getPhotoURL ?? '';
  if (vm.pickedImage !== null) {
    return (
      <View style={[styles.tile, size]} testID="restaurant-photo-tile">
        <Image
          source={{ uri: vm.pickedImage.path }}
          contentFit="cover"
          style={styles.image}
          accessibilityLabel="Restaurant Photo"
        />
        <TapArea onTap={tap} label={changePhotoText} />
        <EditBadge onPress={editSquare} />
      </View>
    );
  }
  if (photo !== '') {
    return (
      <View style={[styles.tile, styles.stored, size]} testID="restaurant-photo-tile">
        <StoredPhoto address={photo} onEdit={editSquare} onTap={tap} />
      </View>
    );
  }
  return (
    <View style={[styles.tile, styles.add, size]} testID="restaurant-photo-tile">
      <AppIcon name="camera" size={48} color={AppColors.foodBlue} />
      <Text style={styles.addText} allowFontScaling={false}>
        {addPhotoText}
      </Text>
      <TapArea onTap={tap} label={addPhotoText} />
    </View>
  );
}

/**
 * The restaurant's photo tile: the photo just picked, the stored photo, or "Add Restaurant Photo".
 * Its own control is the edit badge, which crops square; a tap elsewhere is the placing screen's
 * `onTap`. The caller watches the partner state, so the tile follows it.
 */
export function showImageContainer(ref: ProviderReader, options: PhotoTileOptions = {}) {
  return <PhotoTile reader={ref} badgeRoute={options.badgeRoute} onTap={options.onTap} />;
}

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'center',
    borderRadius: Radii.medium,
    overflow: 'hidden',
  },
  stored: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  add: {
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: AppColors.foodBlue,
    backgroundColor: withOpacity(AppColors.foodBlue, 0.05),
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1),
  },
  addText: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.small,
    color: AppColors.foodBlue,
  },
  image: StyleSheet.absoluteFill,
  spinner: StyleSheet.absoluteFill,
  tapArea: StyleSheet.absoluteFill,
  badge: {
    position: 'absolute',
    top: space(2),
    right: space(2),
    width: 32,
    height: 32,
    borderRadius: Radii.small,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
