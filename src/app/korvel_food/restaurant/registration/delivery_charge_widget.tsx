import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect, useWidgetRef } from '../../../../core/providers';
import { AppColors, withOpacity } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { Validators } from '../../../utils/validators';
import { AppText } from '../../../widgets/app_text';
import { CustomMatTextFrom, type TextFormFieldHandle } from '../../../widgets/custom_mat_text_form';
import {
  changeSlabCharge,
  deliverySlabs,
  freeDeliveryNote,
  isSlabCharged,
} from '../delivery_terms';
import { pa } from '../../../utils/spacing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { digitsUpTo } from './delivery_terms_fields';

const orderValueText = 'Order Value';
const chargeLabel = 'Delivery Charges (₹)';

export interface DeliveryChargeWidgetProps {
  /** The three charge texts; the form holds them, so a new minimum order value can rewrite them. */
  charges: readonly string[];
  onChargesChanged: (charges: string[]) => void;
  /** The form's handles on the three fields, so that its keyboard action can reach them. */
  fieldRefs?: readonly RefObject<TextFormFieldHandle | null>[];
  /** Where the last field's next action goes. */
  onLastEditingComplete?: () => void;
}

/**
 * The keyboard's next action from the field before slab `index`: that slab's field while it
 * takes a charge, otherwise `otherwise` (the field after the slabs). The slabs open in order, so
 * one that takes none is followed by none that does; a disabled field took the focus and no input.
 */
export function focusChargeOr(
  fields: readonly RefObject<TextFormFieldHandle | null>[] | undefined,
  index: number,
  minOrderPrice: number | null,
  otherwise?: () => void,
): void {
  const field = fields?.at(index)?.current;
  if (field && isSlabCharged(index, minOrderPrice)) field.focus();
  else otherwise?.();
}

/**
 * The delivery charge of each order-value slab, the rows below the minimum order value taking
 * input, then the note of the free delivery from that value.
 */
export function DeliveryChargeWidget({
  charges,
  onChargesChanged,
  fieldRefs,
  onLastEditingComplete,
}: DeliveryChargeWidgetProps) {
  const ref = useWidgetRef();
  const minOrderPrice = useSelect(restaurantVmProvider, (vm) => vm.restaurant?.minOrderPrice);
  const note = freeDeliveryNote(minOrderPrice ?? null);
  return (
    <View style={styles.slabs}>
      {deliverySlabs.map((slab, index) => {
        const isEnabled = isSlabCharged(index, minOrderPrice ?? null);
        return (
          <View
            key={slab.text}
            style={[styles.row, !isEnabled && styles.disabled]}
            testID={`delivery_slab_${index + 1}`}
          >
            <View style={styles.range}>
              <AppText text={orderValueText} size={FontSizes.small} color={AppColors.grey} />
              <AppText text={slab.text} size={FontSizes.body} />
            </View>
            <View style={styles.charge}>
              <CustomMatTextFrom
                ref={fieldRefs?.at(index)}
                value={charges.at(index) ?? '0'}
                labelText={chargeLabel}
                accessibilityLabel={`${chargeLabel} ${slab.text}`}
                keyboardType="number-pad"
                textInputAction="next"
                isEnabled={isEnabled}
                isReadOnly={!isEnabled}
                inputFormatters={digitsUpTo(5)}
                validator={Validators.validateDeliveryCharge}
                margin={pa(0)}
                onChanged={(text) => {
                  onChargesChanged(charges.map((charge, at) => (at === index ? text : charge)));
                  changeSlabCharge(ref.read(restaurantVmProvider), index, text);
                }}
                onEditingComplete={() =>
                  focusChargeOr(
                    fieldRefs,
                    index + 1,
                    ref.read(restaurantVmProvider).restaurant?.minOrderPrice ?? null,
                    onLastEditingComplete,
                  )
                }
              />
            </View>
          </View>
        );
      })}
      {note !== null ? <DeliveryChargeErrorWdget message={note} /> : null}
    </View>
  );
}

/** An information note across the width: dark blue on its light tint, a bar on the left. */
export function DeliveryChargeErrorWdget({ message }: { message: string }) {
  return (
    <View style={styles.note} accessibilityRole="text">
      <AppText text={message} size={FontSizes.label} color={noteBlue} maxLines={10} />
    </View>
  );
}

const noteBlue = AppColors.blue700;

const styles = StyleSheet.create({
  slabs: { gap: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  disabled: { opacity: 0.4 },
  range: { flex: 1 },
  charge: { flex: 1 },
  note: {
    backgroundColor: withOpacity(noteBlue, 0.1),
    borderLeftWidth: 5,
    borderLeftColor: noteBlue,
    borderRadius: Radii.medium,
    paddingHorizontal: space(3),
    paddingVertical: space(2.5),
  },
});
