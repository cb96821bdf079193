import { Platform, Pressable, Share, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useWidgetRef } from '../../../../core/providers';
import { getAddress } from '../../../components/address_manager/address_format';
import type { LocationModel } from '../../../components/address_manager/location_model';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../../localization/korvel_localizations_store';
import { pushNamed } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { OddSpacing, Radii, space } from '../../../theme/tokens';
import { copyText } from '../../../utils/clipboard';
import { realToString } from '../../../utils/number_text';
import { ph, pl } from '../../../utils/spacing';
import { showSuccessToast } from '../../../utils/toasts';
import { launchURL } from '../../../utils/web_pages';
import { webPageSettingsProvider } from '../../../web_view/public/web_view_settings';
import { AppText } from '../../../widgets/app_text';
import { CacheImage } from '../../../widgets/cache_image';
import type { FoodOrderModel } from '../../models/food_order_model';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { FoodItemsWidget } from '../../widgets/order/food_items_widget';

const blue = AppColors.foodBlue;
const callGreen = AppColors.pear;

/** The states in which the rider is still to come, so the address is worth sharing. */
const sharedStates = new Set(['PLACED', 'ACCEPTED', 'PREPARED']);

/**
 * The text handed to the share sheet: the delivery address in capitals and a maps search of its
 * position.
 */
export function deliveryLocationText(address: LocationModel | null, mapsSearchUrl: string): string {
  const place = address === null ? '' : getAddress(address, false, true).toUpperCase();
  const position = `${realToString(address?.lat ?? 0)},${realToString(address?.lng ?? 0)}`;
  const joiner = mapsSearchUrl.includes('?') ? '&' : '?';
  return `My food delivery address at ${place} \n${mapsSearchUrl}${joiner}q=${position}`;
}

async function shareText(message: string): Promise<void> {
  // A browser without a share sheet copies the text instead.
  const browser = globalThis.navigator as Partial<Navigator> | undefined;
  if (Platform.OS === 'web' && typeof browser?.share !== 'function') {
    if (await copyText(message)) {
      showSuccessToast(currentLocalizations()?.foodOrderLocationCopied ?? '');
    }
    return;
  }
  try {
    await Share.share({ message });
  } catch {
    // The person closed the sheet, or the platform refused it: nothing to tell.
  }
}

/** "View order summary": the order's receipt. */
export function ViewOrderSummery({ order }: { order: FoodOrderModel }) {
  const l10n = useKorvelLocalizations();
  // One summary until it is closed, for a quick double tap.
  const open = useOneAtATime(() => pushNamed('/korvel-food/order-summary', order));
  return (
    <Pressable accessibilityRole="link" style={styles.summaryLink} onPress={open}>
      <AppText text={l10n.foodOrderViewSummary} fontWeight={600} color={blue} />
      <AppIcon name="chevronRight" size={14} color={blue} />
    </Pressable>
  );
}

/** "Share delivery location": the address and its position, to send to someone. */
export function ShareDeliveryLocation({ order }: { order: FoodOrderModel }) {
  const ref = useWidgetRef();
  // One share sheet at a time: a quick second tap opened another.
  const share = useOneAtATime(() => {
    const { mapsSearchUrl } = ref.read(webPageSettingsProvider);
    return shareText(deliveryLocationText(order.deliveryAddress, mapsSearchUrl));
  });
  return (
    <Pressable accessibilityRole="button" style={styles.shareLink} onPress={share}>
      <AppText text="Share delivery location" fontWeight={600} color={blue} />
      <AppIcon name="share" size={16} color={blue} />
    </Pressable>
  );
}

/** The first dishes of a running order, the way to its summary and, before delivery, the sharing. */
export function OrderDetailsWidget({ order, onTap }: { order: FoodOrderModel; onTap: () => void }) {
  const l10n = useKorvelLocalizations();
  const lines = order.orderDetails?.length ?? 0;
  const shown = lines < 3 ? lines : 2;
  return (
    <Pressable
      testID="order-details-card"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onTap}
      // The card's own tap does nothing on the status page: the keyboard goes straight to the
      // links inside it, without a stop on the card that has no role or name.
      tabIndex={-1}
    >
      <AppText
        text={l10n.foodOrderDetails}
        fontWeight={600}
        padding={{ ...pl(space(5)), paddingTop: space(5) }}
      />
      <View style={styles.items}>
        <FoodItemsWidget
          order={order}
          itemCount={shown}
          showFoodType
          moreItemsText={lines >= 3 ? l10n.foodMoreFoodItems(lines - 2) : undefined}
        />
      </View>
      <ViewOrderSummery order={order} />
      {sharedStates.has(order.orderStatus) ? <ShareDeliveryLocation order={order} /> : null}
    </Pressable>
  );
}

/** The restaurant of a running order, with the button that rings it. */
export function RestaurantWithCall({ order }: { order: FoodOrderModel }) {
  const l10n = useKorvelLocalizations();
  const { width } = useWindowDimensions();
  const restaurant = order.restaurant;
  const phone = restaurant?.phoneNumber ?? '';
  return (
    <View style={styles.restaurant} testID="restaurant-with-call">
      <View style={styles.restaurantRow}>
        <CacheImage
          address={restaurant?.photoUrl}
          borderRadius={Radii.r10}
          style={styles.photo}
          accessibilityLabel={restaurant?.name ?? undefined}
        />
        <View style={[styles.restaurantText, { width: width - space(30) }]}>
          <AppText
            text={restaurant?.name ?? ''}
            fontWeight={600}
            color={AppColors.textColor2}
            padding={ph(OddSpacing.p5)}
          />
          <AppText
            text={phone}
            fontWeight={600}
            color={blue}
            padding={{ ...pl(OddSpacing.p5), paddingTop: OddSpacing.p5 }}
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.callButton}
        onPress={() => {
          void launchURL(`tel:${phone}`);
        }}
      >
        <AppIcon name="call" size={18} color={AppColors.white} />
        <AppText text={l10n.foodOrderCallRestaurant} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.r10,
    boxShadow: [{ offsetX: 3, offsetY: 3, blurRadius: 6, color: AppColors.shadow }],
    marginVertical: space(4),
  },
  pressed: { opacity: 0.8 },
  items: { paddingHorizontal: space(5), paddingVertical: OddSpacing.p5 },
  summaryLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    paddingLeft: space(5),
    paddingTop: space(2.5),
    paddingRight: space(5),
  },
  shareLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    paddingLeft: space(5),
    paddingTop: space(2),
    paddingRight: space(5),
    paddingBottom: space(4),
  },
  restaurant: { alignSelf: 'stretch', minHeight: space(27.5), gap: space(2.5) },
  restaurantRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  photo: { width: space(20), height: space(15) },
  restaurantText: { height: space(15) },
  callButton: {
    height: OddSpacing.p35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1),
    backgroundColor: callGreen,
    borderColor: callGreen,
    borderWidth: 1,
    borderRadius: Radii.button,
  },
});
