import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelect, useWidgetRef } from '../../../../core/providers';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import {
  allowCharacters,
  limitLength,
  refuseDecimalPart,
  westernDigits,
} from '../../../utils/text_input_formatters';
import { Validators, type ValidationResult } from '../../../utils/validators';
import { AppText } from '../../../widgets/app_text';
import {
  CustomMatTextFrom,
  type InputFormatter,
  type TextFormFieldHandle,
} from '../../../widgets/custom_mat_text_form';
import { TextWithInfoIcon } from '../../../widgets/text_with_info_icon';
import type { RestaurantModel } from '../../models/restaurant_model';
import {
  changeMinOrderValue,
  changeSlabCharge,
  fieldTextOf,
  slabChargeTexts,
  wholeNumberOf,
} from '../delivery_terms';
import { pa } from '../../../utils/spacing';
import { restaurantVmProvider } from '../restaurant_viewmodel';

// English in every language, on both forms.
export const deliveryDetailsTitle = 'Delivery Details';
export const distanceLabel = 'Maximum Servicable Distance (KM)';
export const discountGstTitle = 'Discount & GST Percentage';
const deliveryDetailsTip =
  'Restaurants set their own minimum order values (MOVs) and delivery charges, including any applicable goods and services tax (GST).';
const minOrderTip =
  'Minimum order value applicable for only free delivery. You can set your required delivery charges below the minimum order value.';

/** The tips stay long enough to read their sentence. */
const tipMs = 5000;

const digitFormatters = new Map<number, readonly InputFormatter[]>();

/**
 * Digits only, `max` of them at most; a pasted whole number's thousands separators go, and a
 * Bengali or Hindi keypad's digits are taken as 0-9.
 */
export function digitsUpTo(max: number): readonly InputFormatter[] {
  let formatters = digitFormatters.get(max);
  if (formatters === undefined) {
    formatters = [westernDigits, refuseDecimalPart, allowCharacters(/[0-9]/), limitLength(max)];
    digitFormatters.set(max, formatters);
  }
  return formatters;
}

/** The texts of the delivery terms' fields and their edits, written at once into the restaurant. */
export interface DeliveryTermsForm {
  distance: string;
  minOrder: string;
  deliveryTime: string;
  discount: string;
  charges: readonly string[];
  setCharges: (charges: string[]) => void;
  changeDistance: (text: string) => void;
  changeMinOrder: (text: string) => void;
  changeDeliveryTime: (text: string) => void;
  changeDiscount: (text: string) => void;
}

type TermsField = 'distance' | 'minOrder' | 'deliveryTime' | 'discount' | 'charges';

/**
 * The fields' texts, taken from the restaurant held when the form is built; a later load does not
 * rewrite a field the partner typed in. A new minimum order value rewrites the three charges.
 */
export function useDeliveryTermsForm(): DeliveryTermsForm {
  const ref = useWidgetRef();
  const [first] = useState(() => ref.read(restaurantVmProvider).restaurant);
  const [distance, setDistance] = useState(() => fieldTextOf(first?.maxServiceDistance ?? null));
  const [minOrder, setMinOrder] = useState(() => fieldTextOf(first?.minOrderPrice ?? null));
  const [deliveryTime, setDeliveryTime] = useState(() => fieldTextOf(first?.deliveryTime ?? null));
  const [discount, setDiscount] = useState(() => fieldTextOf(first?.discountPercent ?? null));
  const [charges, setChargeTexts] = useState<readonly string[]>(() => slabChargeTexts(first));
  // A restaurant loaded after the form was built (a start that resumes here before its load
  // answered) fills the fields the partner has not typed in; what was typed meanwhile had no
  // restaurant to go into, so it goes into this one.
  const typed = useRef(new Set<TermsField>());
  const isHeld = useSelect(restaurantVmProvider, (state) => state.restaurant !== null);
  const fill = useEffectEvent(() => {
    const state = ref.read(restaurantVmProvider);
    const held = state.restaurant;
    if (held === null) return;
    const kept = typed.current;
    const numbers: Parameters<RestaurantModel['copyWith']>[0] = {};
    if (kept.has('distance')) numbers.maxServiceDistance = wholeNumberOf(distance);
    else setDistance(fieldTextOf(held.maxServiceDistance ?? null));
    if (kept.has('deliveryTime')) numbers.deliveryTime = wholeNumberOf(deliveryTime);
    else setDeliveryTime(fieldTextOf(held.deliveryTime ?? null));
    if (kept.has('discount')) numbers.discountPercent = wholeNumberOf(discount);
    else setDiscount(fieldTextOf(held.discountPercent ?? null));
    if (Object.keys(numbers).length > 0) state.editRestaurant(numbers);
    let chargeTexts: readonly string[] = slabChargeTexts(held);
    if (kept.has('minOrder')) chargeTexts = changeMinOrderValue(state, minOrder) ?? chargeTexts;
    else setMinOrder(fieldTextOf(held.minOrderPrice ?? null));
    if (kept.has('charges')) {
      charges.forEach((text, index) => changeSlabCharge(state, index, text));
      chargeTexts = charges;
    }
    setChargeTexts(chargeTexts);
  });
  useEffect(() => {
    if (isHeld) fill();
  }, [isHeld]);
  const vm = (field: TermsField) => {
    typed.current.add(field);
    return ref.read(restaurantVmProvider);
  };
  return {
    distance,
    minOrder,
    deliveryTime,
    discount,
    charges,
    setCharges: (texts) => {
      typed.current.add('charges');
      setChargeTexts(texts);
    },
    changeDistance: (text) => {
      setDistance(text);
      vm('distance').editRestaurant({ maxServiceDistance: wholeNumberOf(text) });
    },
    changeMinOrder: (text) => {
      setMinOrder(text);
      const texts = changeMinOrderValue(vm('minOrder'), text);
      if (texts !== null) setChargeTexts(texts);
    },
    changeDeliveryTime: (text) => {
      setDeliveryTime(text);
      vm('deliveryTime').editRestaurant({ deliveryTime: wholeNumberOf(text) });
    },
    changeDiscount: (text) => {
      setDiscount(text);
      vm('discount').editRestaurant({ discountPercent: wholeNumberOf(text) });
    },
  };
}

type NumberTerm = 'distance' | 'minOrder' | 'deliveryTime' | 'discount';

/** Each term's digit cap and check, the same wherever the partner edits it. */
const termRules: Record<
  NumberTerm,
  { maxDigits: number; validator: (text: string) => ValidationResult }
> = {
  distance: { maxDigits: 3, validator: Validators.validateMaximumServicableDistance },
  minOrder: { maxDigits: 5, validator: Validators.validateMinOrderValue },
  deliveryTime: { maxDigits: 3, validator: Validators.validateEstimatedDeliveryTime },
  discount: { maxDigits: 3, validator: Validators.validateDiscountAmount },
};

/** A term's text, digit cap, check and edit, for its `WholeNumberField`. */
export function termFieldProps(form: DeliveryTermsForm, term: NumberTerm) {
  const change = {
    distance: form.changeDistance,
    minOrder: form.changeMinOrder,
    deliveryTime: form.changeDeliveryTime,
    discount: form.changeDiscount,
  }[term];
  return { value: form[term], ...termRules[term], onChanged: change };
}

export interface WholeNumberFieldProps {
  ref?: Ref<TextFormFieldHandle>;
  label: string;
  value: string;
  /** The most digits the field takes. */
  maxDigits: number;
  validator?: (text: string) => ValidationResult;
  onChanged?: (text: string) => void;
  /** Default the next field. */
  textInputAction?: 'next' | 'done';
  onEditingComplete?: () => void;
  isReadOnly?: boolean;
  suffix?: ReactNode;
}

/** A field of whole numbers on the number keyboard, showing its check once the partner typed. */
export function WholeNumberField({
  ref,
  label,
  value,
  maxDigits,
  validator,
  onChanged,
  textInputAction = 'next',
  onEditingComplete,
  isReadOnly = false,
  suffix,
}: WholeNumberFieldProps) {
  return (
    // A field with an icon goes over the fields after it, so that the icon's tip is not covered.
    <View style={suffix === undefined ? undefined : styles.raised}>
      <CustomMatTextFrom
        ref={ref}
        value={value}
        labelText={label}
        labelStyle={styles.label}
        textStyle={styles.text}
        keyboardType="number-pad"
        textInputAction={textInputAction}
        inputFormatters={digitsUpTo(maxDigits)}
        validator={validator}
        isReadOnly={isReadOnly}
        suffix={suffix}
        margin={pa(0)}
        onChanged={onChanged}
        onEditingComplete={onEditingComplete}
      />
    </View>
  );
}

/** The delivery section's title, its tip behind the icon. */
export function DeliveryDetailsTitle() {
  return (
    <TextWithInfoIcon
      label={deliveryDetailsTitle}
      message={deliveryDetailsTip}
      fontSize={FontSizes.body}
      tooltipMs={tipMs}
      tooltipPlacement="below"
    />
  );
}

/** The icon at the end of the minimum order value's field, with its tip. */
export function MinOrderTipIcon() {
  return (
    <TextWithInfoIcon
      message={minOrderTip}
      fontSize={FontSizes.small}
      tooltipMs={tipMs}
      tooltipPlacement="belowEnd"
    />
  );
}

/** A section's title on the partner forms. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.title}>
      <AppText text={text} size={FontSizes.body} fontWeight={600} maxLines={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.grey },
  text: { fontSize: FontSizes.label },
  title: { paddingTop: space(2) },
  raised: { zIndex: 1 },
});
