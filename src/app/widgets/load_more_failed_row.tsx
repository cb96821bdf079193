import { StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { AppText } from './app_text';
import { useOneAtATime } from './one_at_a_time';
import { TryAgainLink } from './try_again_link';

/**
 * The end of a paged list whose next page failed: says so and asks that page again. Without it
 * the list just ended short, as if nothing more were there.
 */
export function LoadMoreFailedRow({
  onRetry,
  text,
  testID = 'load-more-failed',
}: {
  onRetry: () => void | Promise<void>;
  /** Defaults to "More results could not be loaded". */
  text?: string;
  testID?: string;
}) {
  const l10n = useKorvelLocalizations();
  const retry = useOneAtATime(onRetry);
  return (
    <View style={styles.row} testID={testID}>
      <AppText text={text ?? l10n.searchMoreFailed} color={AppColors.grey} />
      <TryAgainLink size={14} onPress={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    paddingVertical: space(4),
    paddingHorizontal: space(4),
  },
});
