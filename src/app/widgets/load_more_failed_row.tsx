import { useLayoutEffect, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { controlBefore, hadFocusWhenPressed, takeLostFocus } from '../utils/hold_page_inert';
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
  const row = useRef<HostInstance>(null);
  // The row goes away with the retry that the keyboard pressed, or with the page that came while
  // its Try Again held the focus (a list that asks again on the scroll that Tab made to reach it):
  // the focus then stays in the list, on the item before it, rather than falling to the page's top.
  const handOnTo = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const shown = Platform.OS === 'web' ? (row.current as unknown as Element | null) : null;
    return () => {
      const held = shown?.contains(document.activeElement) === true;
      const next = handOnTo.current ?? (held ? controlBefore(shown) : null);
      if (next !== null) queueMicrotask(() => takeLostFocus(next.isConnected ? next : null));
    };
  }, []);
  const press = (event: GestureResponderEvent) => {
    if (hadFocusWhenPressed(event) && row.current !== null) {
      handOnTo.current = controlBefore(row.current as unknown as Element);
    }
    retry();
  };
  return (
    <View ref={row} style={styles.row} testID={testID}>
      <AppText text={text ?? l10n.searchMoreFailed} color={AppColors.grey} />
      <TryAgainLink size={14} onPress={press} />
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
