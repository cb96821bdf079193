/*
 * Draws the localized label in small white text on a green box. The outer view takes the caller's
 * margin and the inner one the color, which keeps the margin outside the green.
 */
import { StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { pl, type EdgeInsets } from '../utils/spacing';
import { TextWithStyle } from './text_with_style';

/** The green "New" tag of a listing. */
export function NewTagSimple({ margin }: { margin?: EdgeInsets }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={[styles.margin, margin]}>
      <View style={styles.tag}>
        <TextWithStyle
          text={l10n.newTag}
          color={AppColors.white}
          fontSize={10}
          fontWeight={500}
          padding={pl(2)}
        />
      </View>
    </View>
  );
}

/**
 * `flex-start` keeps the tag as wide as its content instead of stretching across a column parent.
 */
const styles = StyleSheet.create({
  margin: { alignSelf: 'flex-start' },
  tag: { backgroundColor: AppColors.brandGreen, padding: space(1) },
});
