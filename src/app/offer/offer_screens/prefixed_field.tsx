/*
 * Draws a bordered row with a fixed prefix text in front of a text input whose value the caller
 * holds.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors, withOpacity } from '../../theme/colors';

/** A number field of the offer screens, with its prefix ("+91 ", "रु.", "kc") before it. */
export function PrefixedField({
  prefix,
  label,
  value,
  onChange,
  keyboardType,
  maxLength,
}: {
  /**
   * Shown beside the input and never part of `value` or `onChange`, so a caller that needs it in
   * the stored text adds it.
   */
  prefix: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  /**
   * Counts the typed text alone, without the prefix; left out, there is no limit.
   */
  maxLength?: number;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.prefix}>{prefix}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        maxLength={maxLength}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.2),
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  prefix: { fontSize: 16, color: AppColors.black, marginRight: 6 },
  input: { flex: 1, fontSize: 16, paddingVertical: 10 },
});
