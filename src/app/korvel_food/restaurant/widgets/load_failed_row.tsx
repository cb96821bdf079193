/*
 * Shows a localized error message beside a retry link; it keeps no state, so the caller reloads in
 * onRetry and removes the row itself.
 */
import { StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { TryAgainLink } from '../../../widgets/try_again_link';
import { Text } from '../../../widgets/kit_text';

/** A partner screen's line for a load that failed, with its "Try Again". */
export function LoadFailedRow({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.text}>{l10n.somethingWentWrong}</Text>
      <TryAgainLink onPress={onRetry} />
    </View>
  );
}

/**
 * The message takes the width left over by the link and the gap, which keeps the link at the row's
 * end whatever the translation's length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space(3),
  },
  text: { flex: 1, fontSize: FontSizes.small, color: AppColors.red },
});
