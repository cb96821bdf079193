import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes } from '../theme/tokens';

export interface PhoneEmailEditViewProps {
  /** The phone number or address shown. */
  text: string;
  /** What the edit icon does. */
  onEdit: () => void;
  /** Between the text and the icon; default 8. */
  gap?: number;
}

/** A phone number or e-mail address in bold with a green edit icon after it. */
export function PhoneEmailEditView({ text, onEdit, gap = 8 }: PhoneEmailEditViewProps) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.row}>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false}>
        {text}
      </Text>
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel={l10n.editEmail}
        hitSlop={8}
        style={[styles.icon, { marginLeft: gap }]}
      >
        <AppIcon name="edit" size={20} color={AppColors.brandGreen} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: {
    flexShrink: 1,
    fontSize: FontSizes.subtitle,
    fontWeight: '700',
    color: AppColors.nearBlack,
    textAlign: 'center',
  },
  // Nudged one point right and two up, to sit on the text's line.
  icon: { transform: [{ translateX: 1 }, { translateY: -2 }] },
});
