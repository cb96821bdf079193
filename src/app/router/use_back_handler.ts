import { NavigationContext, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

/** Which way out the person took: the system back (key, gesture, browser) or the app bar's arrow. */
export type BackSource = 'system' | 'appBar';

const backActions: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The page leaves by itself: every back, whichever way it came, goes to `onBack` once, and
 * `onBack` performs the pop; an `onBack` that keeps the page (a confirmation first) answers false,
 * and the next back comes to it again. Returns the app bar arrow's handler. Removals that are not
 * a back (a reset of the stack, a replacement) go through untouched.
 */
export function useBackHandler(onBack: (source: BackSource) => boolean | void): () => void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  const leaving = useRef(false);
  useEffect(() => {
    latest.current = onBack;
  });
  const [handle] = useState(() => (source: BackSource) => {
    if (leaving.current) return;
    leaving.current = true;
    if (latest.current(source) === false) leaving.current = false;
  });
  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !backActions.has(data.action.type)) {
      leaving.current = true;
      navigation.dispatch(data.action);
      return;
    }
    handle('system');
  });
  useSystemBack(() => handle('system'));
  const [appBarBack] = useState(() => () => handle('appBar'));
  return appBarBack;
}

/**
 * While `isHeld`, every back of the page (key, gesture, browser) is taken and does nothing; the
 * removals that are not a back (a reset of the stack, a replacement) go through.
 */
export function useHoldBack(isHeld: boolean): void {
  const navigation = useNavigation();
  usePreventRemove(isHeld, ({ data }) => {
    if (!backActions.has(data.action.type)) navigation.dispatch(data.action);
  });
}

/**
 * The system Back key of a page: `onBack` runs instead of the default, only while the page is on
 * top (always, outside a navigator). The listener stays while a page is opened over this one, and
 * comes first for that page's Back: under it, the press is left to the stack.
 */
export function useSystemBack(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const back = useEffectEvent(onBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation?.isFocused() === false) return false;
      back();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}
