import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../theme/colors';
import { FontSizes, space } from '../../theme/tokens';
import { fitInsertTo } from '../../utils/text_input_formatters';
import type { InputFormatter } from '../../widgets/custom_mat_text_form';

const longestComment = 2000;

/**
 * The longest comment the deals and ratings services take with a rejection, a rating or a
 * report: a longer one was typed in full and then refused as the request went. A longer text
 * pasted keeps what fits (refused whole, the field stayed empty as if nothing was pasted), and the
 * comment around it stays as typed; a key typed into a full comment is refused.
 */
export const limitDealComment: InputFormatter = fitInsertTo(longestComment);

/** The optional free comment of a rejection or a rating, under its "Comments" label. */
export function DealCommentField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.block}>
      <Text style={styles.label} allowFontScaling={false}>
        {l10n.dealComments}
      </Text>
      <TextInput
        accessibilityLabel={l10n.dealComments}
        placeholder={l10n.reasonComment}
        value={value}
        onChangeText={(next) => onChange(limitDealComment(next, value))}
        multiline
        numberOfLines={5}
        style={styles.comment}
        allowFontScaling={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', gap: space(2) },
  label: { fontSize: FontSizes.label, fontWeight: '500', color: withOpacity(AppColors.black, 0.6) },
  comment: {
    minHeight: 100,
    maxHeight: 120,
    backgroundColor: withOpacity(AppColors.mutedBlue, 0.15),
    padding: space(4),
    textAlignVertical: 'top',
  },
});
