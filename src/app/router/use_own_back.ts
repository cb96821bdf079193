import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { BackHandler, Platform } from 'react-native';

import { holdBrowserBack } from './browser_back_guard';
import { isAppNavigation } from './navigator';
import { usePageOnTop } from './use_page_on_top';

/**
 * The page's own back road, for a page that is never simply popped: while it is on top, the system
 * back key and, in the browser, the back button go to `onBack`. The app's own leaving (a sign-out, a
 * reset of the stack) goes through. Outside a navigator the page counts as alone on the stack.
 * With `enabled` false the page takes no back of its own.
 */
export function useOwnBack(onBack: () => void, enabled = true): void {
  const navigation = useContext(NavigationContext);
  const isFocused = usePageOnTop();
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!isFocused || !enabled) return;
    if (Platform.OS === 'web') {
      // Alone on the stack, the back button would reset to the page before: it is held here.
      if (navigation?.canGoBack() !== true) return holdBrowserBack(() => back());
      // With pages below, the back button removes this one: that removal is refused.
      return navigation.addListener('beforeRemove', (event) => {
        if (isAppNavigation()) return;
        event.preventDefault();
        back();
      });
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [isFocused, navigation, enabled]);
}
