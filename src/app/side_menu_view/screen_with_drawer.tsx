import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { BackHandler, Platform, StyleSheet, View, type HostInstance } from 'react-native';

import { AppColors } from '../theme/colors';
import { holdPageInert, keepTabInside, moveFocusInto } from '../utils/hold_page_inert';
import { ScreenDrawerContext, type ScreenDrawer } from '../widgets/header/screen_drawer';
import { useCloseOnEscape } from '../widgets/keyboard_toggles';

/** What a drawer may do with itself: close, and answer the Back button while it is shown. */
export interface DrawerControl {
  closeDrawer(): void;
  /** Replaces the default Back behaviour (closing) while the drawer is open. */
  setOnBack(onBack: (() => void) | null): void;
}

const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The drawer around the calling component, or null outside one. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

export interface ScreenWithDrawerProps {
  /** The full-width drawer's content. */
  drawer: ReactNode;
  children: ReactNode;
  /** Lets the page ask whether the drawer is open and close it as the drawer's Back does. */
  handle?: Ref<{ isDrawerOpen(): boolean; closeDrawer(): void }>;
  /** What screen readers name the drawer by as it opens ("Categories"). */
  label: string;
}

/** A page with a full-width drawer over it, opened through the header's menu icon. */
export function ScreenWithDrawer({ drawer, children, handle, label }: ScreenWithDrawerProps) {
  const [isOpen, setOpen] = useState(false);
  const [onBack, setOnBack] = useState<(() => void) | null>(null);
  useImperativeHandle(
    handle,
    // The page's Back may come before the drawer's own listener: it closes the drawer the same way.
    () => ({ isDrawerOpen: () => isOpen, closeDrawer: () => (onBack ? onBack() : setOpen(false)) }),
    [isOpen, onBack],
  );

  const screenDrawer = useMemo<ScreenDrawer>(() => ({ openDrawer: () => setOpen(true) }), []);
  const control = useMemo<DrawerControl>(
    () => ({
      closeDrawer: () => setOpen(false),
      setOnBack: (next) => setOnBack(() => next),
    }),
    [],
  );

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page opened from the drawer leaves it open below: Back there closes that page.
      if (navigation?.isFocused() === false) return false;
      if (onBack) onBack();
      else setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, onBack, navigation]);

  // The drawer covers the whole page, which keeps no focus under it: the focus goes into the
  // drawer, and back to the menu button once it closes.
  const page = useRef<HostInstance | null>(null);
  const drawerBox = useRef<HostInstance | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !isOpen) return undefined;
    // Into the drawer first, while the opener still has the focus that the inert page takes.
    const giveFocusBack = moveFocusInto(drawerBox.current as unknown as HTMLElement | null);
    const freePage = holdPageInert(page.current as unknown as HTMLElement | null);
    // Tab past its last row went out to the browser's bar, where Escape no longer closes it.
    const letTabGo = keepTabInside(drawerBox.current as unknown as HTMLElement | null);
    return () => {
      letTabGo();
      freePage();
      giveFocusBack();
    };
  }, [isOpen]);

  // Announced as the dialog it is: it covers the page as one does.
  const dialogRole =
    Platform.OS === 'web'
      ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': label } as const)
      : {};

  // In the browser Escape does what Back does, as it closes the app's dialogs.
  const escape = useCloseOnEscape(isOpen, () => (onBack ? onBack() : setOpen(false)));

  return (
    <ScreenDrawerContext.Provider value={screenDrawer}>
      <View style={styles.root}>
        <View ref={page} style={styles.root}>
          {children}
        </View>
        {isOpen ? (
          <View
            ref={drawerBox}
            style={styles.drawer}
            testID="screen_drawer"
            {...dialogRole}
            {...escape}
          >
            <DrawerControlContext.Provider value={control}>{drawer}</DrawerControlContext.Provider>
          </View>
        ) : null}
      </View>
    </ScreenDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  drawer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    zIndex: 10,
  },
});
