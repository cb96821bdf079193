import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { focusOnceFree, hadFocusWhenPressed } from '../../../utils/hold_page_inert';
import { AppText } from '../../../widgets/app_text';
import { useQuantityAnnouncer } from '../../../widgets/quantity_announcer';

const green = AppColors.brandGreenAlt;

export interface QuantityManageWidgetProps {
  /** The dish's name: each button says which dish it changes, so a list of them reads apart. */
  itemName: string;
  quantity: number;
  onIncrement: () => void;
  onDecrement: () => void;
  isLoading: boolean;
  /** The pill's size is its creator's (116 by 30 in the search rows and the checkout). */
  style?: StyleProp<ViewStyle>;
}

function Label({ text, size }: { text: string; size: number }) {
  return (
    <AppText text={text} size={size} color={green} fontWeight={700} textAlign="center" isPoppins />
  );
}

/** The part of the stepper that a press from it hands the focus on to. */
type FocusedPart = 'minus' | 'plus';

/**
 * A dish's quantity stepper: a spinner while its change is on the way (nothing reacts), "-", the
 * quantity and "+" once the dish is in the cart, otherwise "ADD" across the whole pill.
 */
export function QuantityManageWidget({
  itemName,
  quantity,
  onIncrement,
  onDecrement,
  isLoading,
  style,
}: QuantityManageWidgetProps) {
  const l10n = useKorvelLocalizations();
  const spinner = useRef<HostInstance>(null);
  const minus = useRef<HostInstance>(null);
  const plus = useRef<HostInstance>(null);
  const add = useRef<HostInstance>(null);
  // Each change swaps the pill's parts (ADD, the spinner, the stepper): in the browser the part
  // that had the focus goes with it, and the focus would fall to the page.
  const focusAfter = useRef<FocusedPart | null>(null);
  useEffect(() => {
    if (focusAfter.current === null) return;
    const part = focusAfter.current === 'minus' ? minus : plus;
    const target = (isLoading ? spinner : quantity >= 1 ? part : add).current;
    if (!isLoading) focusAfter.current = null;
    // The last unit goes with the cart, under the loading overlay: ADD takes the focus after it.
    return target === null ? undefined : focusOnceFree(target as unknown as HTMLElement);
  }, [isLoading, quantity]);
  const { announcer, onStep } = useQuantityAnnouncer(itemName, quantity);
  const onPart = (part: FocusedPart, action: () => void, event: GestureResponderEvent) => {
    if (Platform.OS === 'web' && hadFocusWhenPressed(event)) focusAfter.current = part;
    onStep();
    action();
  };
  return (
    <>
      {face()}
      {announcer}
    </>
  );

  function face() {
    if (isLoading) {
      return (
        <View
          ref={spinner}
          tabIndex={-1}
          testID="quantity-manage-widget"
          style={[styles.pill, styles.centred, style]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={l10n.quantityUpdating}
        >
          <ActivityIndicator size={20} color={green} aria-hidden />
        </View>
      );
    }
    if (quantity >= 1) {
      return (
        <View testID="quantity-manage-widget" style={[styles.pill, styles.row, style]}>
          <Pressable
            ref={minus}
            accessibilityRole="button"
            accessibilityLabel={l10n.quantityDecrease(itemName)}
            onPress={(event) => onPart('minus', onDecrement, event)}
            style={[styles.part, styles.sign]}
          >
            <Label text="-" size={FontSizes.titleLarge} />
          </Pressable>
          <View style={styles.rule} />
          <View style={styles.part}>
            <Label text={String(quantity)} size={FontSizes.subtitle} />
          </View>
          <View style={styles.rule} />
          <Pressable
            ref={plus}
            accessibilityRole="button"
            accessibilityLabel={l10n.quantityIncrease(itemName)}
            onPress={(event) => onPart('plus', onIncrement, event)}
            style={[styles.part, styles.sign]}
          >
            <Label text="+" size={FontSizes.titleLarge} />
          </Pressable>
        </View>
      );
    }
    return (
      <Pressable
        ref={add}
        testID="quantity-manage-widget"
        accessibilityRole="button"
        accessibilityLabel={l10n.quantityAdd(itemName)}
        onPress={(event) => onPart('plus', onIncrement, event)}
        style={[styles.pill, styles.centred, style]}
      >
        <Label text={l10n.quantityAddShort} size={FontSizes.titleLarge} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: green,
    borderRadius: Radii.r30,
    overflow: 'hidden',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sign: { paddingHorizontal: space(0.5) },
  rule: { width: 1, backgroundColor: green },
});
