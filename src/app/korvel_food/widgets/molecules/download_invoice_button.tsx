import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { AppIcon, type AppIconName } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { Dialogs } from '../../../utils/dialogs';
import { AppText } from '../../../widgets/app_text';
import type { FoodOrderModel } from '../../models/food_order_model';

const blue = AppColors.foodBlue;

function DocumentButton({
  icon,
  label,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name={icon} size={18} color={blue} />
      <AppText text={label} size={FontSizes.small} color={blue} fontWeight={400} isPoppins />
    </Pressable>
  );
}

function hasLink(link: string | null | undefined): boolean {
  return link != null && link !== '';
}

export interface DownloadInvoiceButtonProps {
  order: FoodOrderModel;
  /** The partner chooses the format in a dialog; the consumer gets the A4 invoice. */
  isRestaurant: boolean;
}

/** The invoice of an order; nothing at all while the order has none. */
export function DownloadInvoiceButton({ order, isRestaurant }: DownloadInvoiceButtonProps) {
  if (!hasLink(order.invoiceUrl)) return null;
  const open = () => {
    if (isRestaurant) void Dialogs.showInvoiceDownloadOptions(order);
    else void order.openInvoiceUrl(true);
  };
  return (
    <DocumentButton
      icon={isRestaurant ? 'print' : 'fileDocument'}
      label={isRestaurant ? 'Invoice' : 'View Invoice'}
      onPress={open}
    />
  );
}

/** The kitchen order ticket of an order; nothing at all while the order has none. */
export function PrintKOTButton({ order }: { order: FoodOrderModel }) {
  if (!hasLink(order.kotUrl)) return null;
  return <DocumentButton icon="print" label="KOT" onPress={() => void order.printKOT()} />;
}

const styles = StyleSheet.create({
  button: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space(1),
    paddingHorizontal: space(3),
    borderWidth: 1,
    borderColor: blue,
    borderRadius: Radii.small,
    backgroundColor: AppColors.transparent,
  },
});
