/*
 * Renders a centred, localized failure message above a button that calls `onRetry`; it keeps no
 * failure state of its own, so the caller decides when it appears and has to take it away once a
 * new load starts.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { space } from '../../theme/tokens';

/** The category pickers' word that a load failed, with the retry beneath it. */
export function CategoryLoadFailed({
  onRetry,
  style,
}: {
  onRetry: () => void;
  /**
   * Merged after the built-in style, so the caller's values win over the centring and the padding.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={[styles.failed, style]}>
      <Text style={styles.message} allowFontScaling={false}>
        {l10n.categoryLoadFailed}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText} allowFontScaling={false}>
          {l10n.categoryRetry}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', padding: space(6) },
  message: { textAlign: 'center', color: AppColors.textDark },
  retry: { marginTop: space(3), padding: space(2) },
  retryText: { color: AppColors.brandGreen, fontWeight: '600' },
});
