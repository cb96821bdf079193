import { useCallback, useEffect, useRef } from 'react';
import { Platform, type GestureResponderEvent, type HostInstance } from 'react-native';

import { hadFocusWhenPressed, takeLostFocus } from '../../../../utils/hold_page_inert';

/**
 * For a checkout control that a spinner replaces while its change is sent: the keyboard's focus
 * went with it, so the control drawn again takes it back and Tab goes on from there (browser
 * only). Give `control` to the control and call `notePress` from its press.
 */
export function useFocusBackAfterBusy(busy: boolean) {
  const control = useRef<HostInstance>(null);
  const wasPressedFromKeys = useRef(false);
  useEffect(() => {
    if (busy || !wasPressedFromKeys.current) return;
    wasPressedFromKeys.current = false;
    // On the web a view is its element.
    takeLostFocus(control.current as unknown as HTMLElement | null);
  }, [busy]);
  const notePress = useCallback((event: GestureResponderEvent) => {
    wasPressedFromKeys.current = Platform.OS === 'web' && hadFocusWhenPressed(event);
  }, []);
  return { control, notePress };
}
