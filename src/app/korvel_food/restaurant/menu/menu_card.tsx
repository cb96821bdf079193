import { Image } from 'expo-image';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';
import type { FoodModel } from '../../models/food_model';
import { FoodTypeIndicator } from '../../widgets/molecules/food_type_indicator';
import { flagToggleColors, OnlineOfflineToggle } from '../widgets/online_offline_toggle';

import foodPlaceholder from '../../../../../assets/images/korvel_food/food_placeholder.png';

export interface MenuCardProps {
  food: FoodModel;
  /** Called with the availability the switch showed before the tap. */
  onAvailabilityChanged: (shown: boolean) => void;
  onEdit: () => void;
  /** A tap on the card outside its controls. */
  onTap: () => void;
  /** The card's own tap area, which the keyboard stops on. */
  tapRef?: Ref<HostInstance>;
}

/** The review badge of a dish, by its last review stage. */
function badgeOf(stage: string | null): { text: string; style: object; color: string } | null {
  switch ((stage ?? '').toUpperCase()) {
    case 'REJECTED':
      return { text: 'Rejected', style: styles.rejected, color: AppColors.white };
    case 'PENDING':
      return { text: 'Under Review', style: styles.pending, color: AppColors.black };
    default:
      return null;
  }
}

/** One dish of the partner's menu: photo, veg mark, name, price and the stock switch. */
export function MenuCard({ food, onAvailabilityChanged, onEdit, onTap, tapRef }: MenuCardProps) {
  const l10n = useKorvelLocalizations();
  const inStock = food.stockAvailable === true;
  const badge = badgeOf(food.lastReviewStage);
  const name = food.name ?? '';
  const imageUrl = food.imageUrl ?? '';
  const shownName = name === '' ? l10n.dishNoName : name;
  const underReview = food.lastReviewStage === 'PENDING';
  return (
    // The card's tap area lies under its content, beside the Edit button and the stock switch
    // rather than around them: a control inside another is never reached on phones, and the
    // browser makes it part of the card's button. What is not a control lets taps through.
    <View testID={`menu-card-${food.id ?? ''}`} style={styles.card}>
      <Pressable
        ref={tapRef}
        accessibilityRole="button"
        accessibilityLabel={shownName}
        onPress={onTap}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.photoSide} pointerEvents="none">
        <Image
          source={imageUrl === '' ? foodPlaceholder : { uri: imageUrl }}
          contentFit="cover"
          style={styles.photo}
          // The card is named for its dish already: the photo adds nothing to hear.
          accessibilityLabel=""
        />
        {badge === null ? null : (
          <View style={[styles.badge, badge.style]}>
            <AppText text={badge.text} size={FontSizes.small} color={badge.color} />
          </View>
        )}
      </View>
      <View style={styles.details} pointerEvents="box-none">
        <View style={styles.topRow} pointerEvents="box-none">
          <View pointerEvents="none">
            <FoodTypeIndicator
              foodType={food.type === 'NON_VEG' ? 'nonVeg' : 'veg'}
              size={20}
              padding={4}
            />
          </View>
          {inStock ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${l10n.dishEdit} ${shownName}`}
              onPress={onEdit}
            >
              <AppText text={l10n.dishEdit} color={AppColors.reviewOrange} />
            </Pressable>
          )}
        </View>
        <View pointerEvents="none">
          <AppText text={shownName} maxLines={2} fontWeight={600} />
        </View>
        <View style={styles.priceRow} pointerEvents="none">
          <AppText text={`₹${Math.trunc(food.price ?? 0)}`} size={FontSizes.subtitle} />
          <AppIcon name="arrowForward" size={18} color={AppColors.black} />
        </View>
        <View style={styles.stockRow} pointerEvents="box-none">
          <View pointerEvents="none">
            <AppText text={inStock ? 'in Stock: ' : 'Out of stock:'} size={FontSizes.small} />
          </View>
          {/* A change under review keeps the dish as it is; the tap stops here, not on the card. */}
          <View onStartShouldSetResponder={() => true}>
            <View pointerEvents={underReview ? 'none' : 'auto'}>
              <OnlineOfflineToggle
                testID={`stock-switch-${food.id ?? ''}`}
                // Named for its dish, in the app's language: the list holds one switch per dish.
                accessibilityLabel={`${l10n.dishInStock.trim()} ${shownName}`}
                // Keys and screen readers press it past the touches held off above.
                disabled={underReview}
                value={inStock}
                onToggle={onAvailabilityChanged}
                {...flagToggleColors}
              />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 150,
    padding: space(4),
    gap: space(3),
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(AppColors.black, 0.2),
    backgroundColor: AppColors.white,
  },
  photoSide: { flex: 2 },
  photo: { flex: 1, borderRadius: Radii.small },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: space(6),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: Radii.button,
    borderBottomLeftRadius: Radii.button,
  },
  rejected: { width: 70, backgroundColor: AppColors.scarlet },
  pending: { width: 90, backgroundColor: AppColors.reviewOrange },
  details: { flex: 3, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space(1),
  },
});
