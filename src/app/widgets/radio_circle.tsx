import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';
import { Radii } from '../theme/tokens';

export interface RadioCircleProps {
  isChecked: boolean;
  /** The ring and the dot of a chosen radio. */
  color: string;
  /** The ring of an unchosen radio; grey by default. */
  uncheckedColor?: string;
  testID?: string;
}

/**
 * The circle of a radio: a ring, with a dot inside when chosen. It draws only; the row around it
 * takes the tap and says the radio's state.
 */
export function RadioCircle({
  isChecked,
  color,
  uncheckedColor = withOpacity(AppColors.black, 0.54),
  testID,
}: RadioCircleProps) {
  return (
    <View testID={testID} style={styles.box} importantForAccessibility="no" accessible={false}>
      <View style={[styles.ring, { borderColor: isChecked ? color : uncheckedColor }]}>
        {isChecked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The 36-point touch box of a radio, with its 20-point circle in the middle.
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: Radii.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: Radii.round },
});
