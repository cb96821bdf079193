import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import { TextWithStyle } from '../../widgets/text_with_style';

const labelColor = withOpacity(AppColors.black, 0.5);

export interface BuildTagLabelWithLetterLiMitProps {
  text: string;
  /** Letters shown at most; a longer text is cut there. */
  letterLimit: number;
}

/** A tag's text cut to a number of letters. */
export function BuildTagLabelWithLetterLiMit({
  text,
  letterLimit,
}: BuildTagLabelWithLetterLiMitProps) {
  return (
    <TextWithStyle
      text={text.length > letterLimit ? text.slice(0, letterLimit) : text}
      fontSize={13}
      color={labelColor}
      fontWeight={400}
      maxLines={0}
    />
  );
}

/** One suggested category, shown as a bordered tag. */
export function CategoryTag({ label }: { label: string }) {
  return (
    <View style={styles.tag}>
      <BuildTagLabelWithLetterLiMit text={label} letterLimit={200} />
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.lightGrey2,
    borderRadius: Radii.button,
    paddingHorizontal: space(2.5),
    marginRight: space(2.5),
  },
});
