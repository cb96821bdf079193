import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { SheetTextInput } from '../../../overlay/sheet_renderer';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, Spacing, space } from '../../../theme/tokens';
import { hadFocusWhenPressed } from '../../../utils/hold_page_inert';
import { fitInsertTo } from '../../../utils/text_input_formatters';

export interface CancelReasonOtherTextWidgetProps {
  text: string;
  hintText: string;
  onChanged: (text: string) => void;
  /** After the clear icon emptied the field. */
  onClear: () => void;
  /** The order's rejection sheet draws a grey box; the go-offline sheet an underline. */
  look?: 'box' | 'underline';
  /** The longest reason the service keeps; a longer text is cut, never within an emoji. */
  maxLength?: number;
}

/** The free-text reason for "Others", with a clear icon while it has text. */
export function CancelReasonOtherTextWidget({
  text,
  hintText,
  onChanged,
  onClear,
  look = 'box',
  maxLength,
}: CancelReasonOtherTextWidgetProps) {
  const l10n = useKorvelLocalizations();
  const field = useRef<{ focus(): void } | null>(null);
  return (
    <View style={look === 'box' ? styles.box : styles.underline}>
      <SheetTextInput
        ref={(input: unknown) => {
          field.current = input as { focus(): void } | null;
        }}
        value={text}
        onChangeText={(typed) =>
          onChanged(maxLength === undefined ? typed : fitInsertTo(maxLength)(typed, text))
        }
        placeholder={hintText}
        placeholderTextColor={AppColors.lightGrey1}
        style={[styles.field, look === 'underline' && styles.underlineField]}
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.partnerClearReason}
          onPress={(event) => {
            // The icon goes with the text: pressed from the keyboard, the focus fell to the page
            // under the sheet, so the field takes it for the reason typed next.
            const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
            onClear();
            if (isFromKeyboard) field.current?.focus();
          }}
        >
          <AppIcon name="close" size={Spacing.m} color={AppColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: space(11.25),
    marginHorizontal: Spacing.m,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radii.small,
    borderWidth: 1.5,
    borderColor: AppColors.searchBorder,
    backgroundColor: AppColors.searchFill,
  },
  underline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey300,
  },
  field: { flex: 1, fontSize: FontSizes.body, color: AppColors.black },
  underlineField: { paddingVertical: Spacing.xs },
});
