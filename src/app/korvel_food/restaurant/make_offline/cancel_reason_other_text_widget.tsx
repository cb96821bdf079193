import { Pressable, StyleSheet, View } from 'react-native';

import { SheetTextInput } from '../../../overlay/sheet_renderer';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Spacing } from '../../../theme/tokens';

export interface CancelReasonOtherTextWidgetProps {
  /** The field's text, owned by the reasons sheet. */
  text: string;
  hintText: string;
  onChanged: (text: string) => void;
  /** After the clear button emptied the field. */
  onClear: () => void;
}

/** The free-text reason for "Others", with a cross that clears it while it holds text. */
export function CancelReasonOtherTextWidget({
  text,
  hintText,
  onChanged,
  onClear,
}: CancelReasonOtherTextWidgetProps) {
  return (
    <View style={styles.row}>
      <SheetTextInput
        value={text}
        onChangeText={onChanged}
        placeholder={hintText}
        placeholderTextColor={AppColors.lightGrey1}
        style={styles.field}
      />
      {text !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={onClear}>
          <AppIcon name="close" size={Spacing.m} color={AppColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey300,
  },
  field: { flex: 1, fontSize: FontSizes.body, paddingVertical: Spacing.xs, color: AppColors.black },
});
