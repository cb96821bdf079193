import { StyleSheet, TextInput } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../theme/colors';

/** The optional free comment of a rejection or a rating. */
export function DealCommentField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <TextInput
      accessibilityLabel={l10n.reasonComment}
      placeholder={l10n.reasonComment}
      value={value}
      onChangeText={onChange}
      maxLength={500}
      multiline
      style={styles.comment}
    />
  );
}

const styles = StyleSheet.create({
  comment: {
    alignSelf: 'stretch',
    minHeight: 80,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.15),
    borderRadius: 6,
    padding: 10,
    textAlignVertical: 'top',
  },
});
