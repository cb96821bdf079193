import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { RadioCircle } from './radio_circle';
import { TextWithStyle } from './text_with_style';

export interface TextTimeButtonProps {
  label: string;
  /** This option's value; absent counts as 0. */
  value?: number | null;
  /** The value chosen in the group; absent counts as 0. */
  groupValue?: number | null;
  onChanged: () => void;
  testID?: string;
}

/** One option of a single-choice group: a radio button and its label; the whole row is the tap target. */
export function TextTimeButton({
  label,
  value,
  groupValue,
  onChanged,
  testID,
}: TextTimeButtonProps) {
  const isSelected = (value ?? 0) === (groupValue ?? 0);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isSelected}
      onPress={onChanged}
      style={styles.row}
    >
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <RadioCircle
          isChecked={isSelected}
          color={AppColors.foodBlue}
          uncheckedColor={AppColors.grey}
        />
      </View>
      <View style={styles.label}>
        <TextWithStyle
          text={label}
          fontSize={14}
          fontWeight={400}
          color={isSelected ? AppColors.foodBlue : AppColors.grey}
          maxLines={2}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1 },
});
