import type { Ref } from 'react';
import { Pressable, StyleSheet, type HostInstance } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { AppText } from './app_text';
import { chosenButtonState } from './chosen_button_state';

export interface KitChipProps {
  label: string;
  /** A chosen chip is filled and carries a close mark; an open one is outlined. */
  selected: boolean;
  onPress: () => void;
  /** The fill and the outline; default food blue. */
  color?: string;
  ref?: Ref<HostInstance>;
}

/** A rounded choice: filled with a white label and a close mark when chosen, else outlined. */
export function KitChip({
  label,
  selected,
  onPress,
  color = AppColors.foodBlue,
  ref,
}: KitChipProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenButtonState(selected)}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: color },
        selected ? { backgroundColor: color } : styles.open,
      ]}
    >
      <AppText
        text={label}
        size={FontSizes.small}
        color={selected ? AppColors.white : AppColors.black}
        fontWeight={400}
      />
      {selected ? <AppIcon name="close" size={14} color={AppColors.white} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    borderWidth: 1,
    borderRadius: Radii.round,
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
  },
  open: { backgroundColor: AppColors.white },
});
