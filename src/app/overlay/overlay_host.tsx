import {
  Component,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ToastConfig } from 'react-native-toast-message';

import { currentLocalizations } from '../localization/korvel_localizations_store';
import { closeOverlaysOnBrowserBack } from '../router/browser_back_guard';
import { navigatorKey } from '../router/navigator';
import { focusBackOnTop } from '../router/use_page_on_top';
import { AppColors } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import {
  barrierOpacity,
  closeBanner,
  closeModal,
  closeTopOnBrowserBack,
  getState,
  handleBackPress,
  openModalIds,
  registerHost,
  removeLoading,
  removeModal,
  subscribe,
  type BannerEntry,
  type LoadingEntry,
  type ModalEntry,
} from './overlay_store';
import { showToast } from './overlay_api';
import { ToastLayer } from './toast_renderer';
import { Text } from '../widgets/kit_text';
import { isRepeatClick } from '../widgets/one_at_a_time';
import { offButtonState } from '../widgets/off_button_state';
import {
  controlWithFocus,
  holdPageInert,
  isTypingInField,
  keepTabInside,
  moveFocusInto,
  nameByTitle,
} from '../utils/hold_page_inert';

// The bottom sheet and its animation and gesture libraries: a heavy widget most visits never open,
// fetched with the first sheet. A failed fetch is not kept, so that the next sheet asks again.
let sheetChunkError: unknown;
function lazySheetLayer() {
  return lazy(() =>
    import('./sheet_renderer')
      .then((module) => ({ default: module.SheetLayer }))
      .catch((error: unknown) => {
        sheetChunkError = error;
        throw error;
      }),
  );
}
let SheetLayer = lazySheetLayer();

/**
 * Without its code (the connection lost before the first sheet), a sheet closes as dismissed and
 * says why: thrown while drawing, the failure took the whole app down. Other errors go on up.
 */
class SheetChunkBoundary extends Component<
  { entry: ModalEntry; children: ReactNode },
  { error: unknown; isChunk: boolean }
> {
  override state = { error: undefined as unknown, isChunk: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, isChunk: error !== undefined && error === sheetChunkError };
  }

  override componentDidCatch(error: unknown) {
    if (error === undefined || error !== sheetChunkError) return;
    sheetChunkError = undefined;
    SheetLayer = lazySheetLayer();
    const { id } = this.props.entry;
    closeModal(id, undefined);
    removeModal(id);
    showToast({ type: 'error', text: currentLocalizations()?.unableToConnectCheckNetwork ?? '' });
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    if (this.state.isChunk) return null;
    throw this.state.error;
  }
}

const useNativeDriver = Platform.OS !== 'web';
const modalDurationMs = 150;
const loadingFadeMs = 200;
const spinnerColor = AppColors.white;

/** Runs `progress` to 1 on mount and back to 0 once `isClosing`, then calls `onGone(id)`. */
function useEnterExit(
  id: number,
  isClosing: boolean,
  durationMs: number,
  onGone: (id: number) => void,
) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isClosing ? 0 : 1,
      duration: durationMs,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && isClosing) onGone(id);
    });
    return () => animation.stop();
  }, [id, isClosing, durationMs, onGone, progress]);

  return progress;
}

function DialogLayer({ entry }: { entry: ModalEntry }) {
  const progress = useEnterExit(entry.id, entry.isClosing, modalDurationMs, removeModal);
  const content = useRef<HostInstance | null>(null);
  // Taken as the dialog first renders: a field in it that takes the focus as it mounts has it
  // by the time the effect runs, and the opener would then not get it back on closing.
  const [opener] = useState(() => (Platform.OS === 'web' ? controlWithFocus() : null));
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a view is its element.
    return moveFocusInto(content.current as unknown as HTMLElement | null, opener, focusBackOnTop);
  }, [opener]);
  // The second click of a double click that closed a dialog above is not meant for this one.
  const onBarrierPress =
    entry.isBarrierDismissible && !entry.isClosing
      ? (event: GestureResponderEvent) => {
          if (!isRepeatClick(event)) entry.close(undefined);
        }
      : undefined;

  const isAnnounced = Platform.OS !== 'web' && entry.barrierLabel !== undefined;
  // While it fades out the barrier still takes taps, and does nothing with them: the second tap of
  // a double tap on it would otherwise reach the dialog or the page beneath.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          testID="overlay-barrier"
          style={StyleSheet.absoluteFill}
          onPress={onBarrierPress}
          // A barrier takes taps only: the keyboard closes a dialog by its own controls and Escape,
          // so it is never a Tab stop (the web's pressable takes no `focusable` and makes itself
          // one unless told by `tabIndex`). In the browser it is unheard as well, since it lies
          // inside the dialog it would be read as a button of; on a phone, which has no Escape, a
          // labelled one stays a button a screen reader can close the dialog by.
          focusable={false}
          tabIndex={-1}
          {...(isAnnounced ? barrierButton(entry) : { accessible: false })}
          importantForAccessibility={isAnnounced ? 'auto' : 'no'}
          aria-hidden={Platform.OS === 'web' ? true : undefined}
        />
      </Animated.View>
      <Animated.View
        ref={content}
        pointerEvents={entry.isClosing ? 'none' : 'box-none'}
        style={[styles.dialog, { opacity: progress }]}
      >
        {entry.render(entry.close)}
      </Animated.View>
    </View>
  );
}

/** A labelled barrier as a button; one that does not close the dialog is a disabled one. */
function barrierButton(entry: ModalEntry) {
  return {
    accessible: true,
    accessibilityLabel: entry.barrierLabel,
    accessibilityRole: 'button' as const,
    ...offButtonState(!entry.isBarrierDismissible),
  };
}

function LoadingLayer({ entry }: { entry: LoadingEntry }) {
  const progress = useEnterExit(entry.id, entry.isClosing, loadingFadeMs, removeLoading);
  const isLoader = entry.look === 'loader';
  const boxStyle = isLoader
    ? [styles.loaderBox, entry.text ? styles.loaderBoxWithText : styles.loaderBoxPlain]
    : styles.overlayBox;

  return (
    <Animated.View
      testID="loading-overlay"
      style={[StyleSheet.absoluteFill, styles.center, { opacity: progress }]}
      pointerEvents={entry.isClosing ? 'none' : 'auto'}
    >
      <View
        style={boxStyle}
        accessibilityRole="progressbar"
        // A plain spinner still needs a name to be heard by.
        accessibilityLabel={entry.text || (currentLocalizations()?.loading ?? '')}
      >
        {/* The box above is the progress bar people hear; the spinner is its picture. */}
        <ActivityIndicator size="large" color={spinnerColor} aria-hidden />
        {entry.text ? (
          <Text style={isLoader ? styles.loaderText : styles.overlayText}>{entry.text}</Text>
        ) : null}
      </View>
    </Animated.View>
  );
}

function BannerLayer({ entry }: { entry: BannerEntry }) {
  const insets = useContext(SafeAreaInsetsContext);
  const onPress = () => {
    // A second tap that lands before the card has gone opens nothing more.
    if (closeBanner(entry.id)) entry.onPress?.();
  };
  return (
    // Told to screen readers as it comes, as a toast is: it goes again after a few seconds.
    <View
      pointerEvents="box-none"
      style={[styles.bannerArea, { paddingTop: insets?.top ?? 0 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {entry.content !== undefined ? (
        <Pressable accessibilityRole="button" onPress={onPress} testID="overlay-banner">
          {entry.content}
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={styles.banner}
          testID="overlay-banner"
        >
          <Text style={styles.bannerTitle} numberOfLines={1}>
            {entry.title}
          </Text>
          <Text style={styles.bannerBody} numberOfLines={2}>
            {entry.body}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/** How long after a history move the router may still take pages away for it. */
const historyMoveMs = 1000;

/** The navigator, as far as the overlays need it. */
type PageStack = Pick<typeof navigatorKey, 'getRootState' | 'addListener'>;

/** The key of the page on top, over which a dialog opening now is drawn. */
function pageOnTop(navigator: PageStack): string | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigator.getRootState();
  return state?.routes[state.index]?.key;
}

/** Whether a dialog or sheet, by its id, was opened over the page on top (or over no page). */
function isOverTop(pages: ReadonlyMap<number, string | undefined>) {
  return (id: number) => {
    const page = pages.get(id);
    return page === undefined || page === pageOnTop(navigatorKey);
  };
}

/** The keys of the pages on the stack, bottom first and one a line, the page on top last. */
function stackSnapshot(): string {
  if (!navigatorKey.isReady()) return '';
  const state = navigatorKey.getRootState();
  return (
    state?.routes
      .slice(0, state.index + 1)
      .map((route) => route.key)
      .join('\n') ?? ''
  );
}

function subscribeToStack(changed: () => void): () => void {
  return navigatorKey.addListener('state', changed);
}

/**
 * The layer of one dialog or sheet. In the browser it is the dialog that screen readers announce,
 * named by its title where it draws one; on a phone the dialog's own card is the modal view.
 *
 * A dialog or sheet belongs to the page it was opened over. While a page pushed over that page
 * covers it, it is out of sight and out of reach, and it is back, as it was, once its page is on
 * top again: a sheet that opens a page (a picker) waits for it under that page.
 *
 * Under another dialog or sheet (a question over a menu) it stays in sight but out of the
 * keyboard's reach, as the page is: Tab went on from the question to the menu's entries.
 */
function ModalLayer({
  isCovered,
  isUnder,
  entry,
  children,
}: {
  isCovered: boolean;
  isUnder: boolean;
  entry: ModalEntry;
  children: ReactNode;
}) {
  const { id, isAlert, label } = entry;
  const layer = useRef<HostInstance | null>(null);
  const isOutOfReach = isCovered || isUnder;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Through its exit (a sheet's slide takes most of a second) the focus stayed on the control
    // it had, and Enter pressed it: an Escape and a quick Enter opened what the menu offered.
    // Held as it is closed, before the next key, not once drawn; its opener has the focus back
    // once it has gone.
    const box = layer.current as unknown as HTMLElement | null;
    const holdIfClosing = () => {
      if (box && getState().modals.find((modal) => modal.id === id)?.isClosing === true) {
        box.inert = true;
      }
    };
    holdIfClosing();
    return subscribe(holdIfClosing);
  }, [id]);
  useEffect(() => {
    if (Platform.OS !== 'web' || !isOutOfReach) return;
    // On the web a view is its element.
    return holdPageInert(layer.current as unknown as HTMLElement | null);
  }, [isOutOfReach]);
  useEffect(() => {
    if (Platform.OS !== 'web' || isOutOfReach) return;
    return keepTabInside(layer.current as unknown as HTMLElement | null);
  }, [isOutOfReach]);
  useEffect(() => {
    if (Platform.OS !== 'web' || label !== undefined) return;
    return nameByTitle(layer.current as unknown as HTMLElement | null);
  }, [label]);
  const dialogRole =
    Platform.OS === 'web'
      ? ({
          role: isAlert === true ? 'alertdialog' : 'dialog',
          'aria-modal': true,
          'aria-label': label,
        } as const)
      : {};
  return (
    <View
      ref={layer}
      {...dialogRole}
      pointerEvents={isCovered ? 'none' : 'box-none'}
      style={[StyleSheet.absoluteFill, isCovered && styles.covered]}
      aria-hidden={isCovered}
      importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/**
 * The browser's back or forward button: a page that answers the move itself may open another over
 * it, and its dialogs and sheets then close, those that only their own buttons close too: the
 * move went past them to the page. Left under the new page, they came back over the page once it
 * was left, acting for a move already made. (Those of a page the move takes away close with it,
 * as for any page the app removes.) The router's own history moves (after a pop by the app)
 * cover no page, and the dialogs opened after them (the app-rating prompt back on a deal) stay.
 */
export function closeWhenPageCovered(
  pageOf: (modalId: number) => string | undefined,
  navigator: PageStack = navigatorKey,
  input: KeyTarget | undefined = Platform.OS === 'web' ? window : undefined,
): void {
  const topOf = () => navigator.getRootState()?.routes.at(-1)?.key;
  const left = topOf();
  if (left === undefined) return;
  const check = () => {
    if (topOf() === left) return;
    for (const id of openModalIds()) if (pageOf(id) === left) closeModal(id, undefined);
  };
  check();
  // The router may open the page after this event, as it handles it. A page opened after a tap
  // or a key is the person's own: a quick "Change" on a dialog back on top closed that dialog.
  const unsubscribe = navigator.addListener('state', check);
  const stop = () => {
    unsubscribe();
    for (const type of inputTypes) input?.removeEventListener(type, stop, true);
  };
  for (const type of inputTypes) input?.addEventListener(type, stop, true);
  setTimeout(stop, historyMoveMs);
}

/** The person's own input, which ends the wait for the router's answer to a history move. */
const inputTypes = ['pointerdown', 'keydown'] as const;

/** What the Escape key, and the input that ends a history move's wait, listen on: the window. */
type KeyTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Escape on the web does for the top dialog or sheet what a back does: it closes one that a back
 * may dismiss and leaves the others. A menu drawn in a modal of its own takes the key first.
 */
export function closeTopOnEscape(
  target: KeyTarget,
  isOverPage: (modalId: number) => boolean = () => true,
): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (closeTopOnBrowserBack(isOverPage)) event.preventDefault();
  };
  target.addEventListener('keyup', onKey);
  return () => target.removeEventListener('keyup', onKey);
}

export interface OverlayHostProps {
  /** The app (the navigator) under the overlays. */
  children: ReactNode;
  /** Layouts of the toast types, as react-native-toast-message takes them. */
  toastConfig?: ToastConfig;
}

/**
 * Draws the app's overlays over its children, from the bottom up: dialogs and bottom sheets, the
 * loading overlay, toasts, and in-app banners. Mount it once, around the navigator.
 */
export function OverlayHost({ children, toastConfig }: OverlayHostProps) {
  const state = useSyncExternalStore(subscribe, getState, getState);

  useEffect(() => registerHost(), []);

  // Each dialog and sheet with the page it was opened over.
  const [pages] = useState(() => new Map<number, string | undefined>());
  useEffect(() => {
    const open = new Set(state.modals.map((modal) => modal.id));
    for (const id of pages.keys()) if (!open.has(id)) pages.delete(id);
    for (const modal of state.modals) {
      if (pages.has(modal.id)) continue;
      pages.set(modal.id, modal.isAppWide === true ? undefined : pageOnTop(navigatorKey));
    }
  }, [pages, state.modals]);
  const stackKey = useSyncExternalStore(subscribeToStack, stackSnapshot, stackSnapshot);
  const stack = stackKey.split('\n');
  const isCovered = (id: number) => {
    const page = pages.get(id);
    return page !== undefined && page !== stack.at(-1) && stack.includes(page);
  };
  // The app took the page away (a pop, a reset): left open, they stayed over the page that came,
  // acting for the one that had gone. One that should stay opens after the move, over the new page.
  useEffect(() => {
    if (stackKey === '') return;
    const present = new Set(stackKey.split('\n'));
    for (const id of openModalIds()) {
      const page = pages.get(id);
      if (page !== undefined && !present.has(page)) closeModal(id, undefined);
    }
  }, [pages, stackKey]);

  const page = useRef<HostInstance | null>(null);
  const hasModal = state.modals.some((modal) => !isCovered(modal.id));
  const isLoading = state.loading !== null;
  const isBlocking = hasModal || isLoading;
  useEffect(() => {
    if (Platform.OS !== 'web' || !(hasModal || isLoading)) return;
    // Typing goes on under the loading overlay, as on a phone whose keyboard stays up: a search
    // as you type shows it while it asks, and keys pressed meanwhile were lost.
    if (!hasModal && isTypingInField()) return;
    // On the web a view is its element.
    return holdPageInert(page.current as unknown as HTMLElement | null, focusBackOnTop);
  }, [hasModal, isLoading]);

  useEffect(() => {
    if (!isBlocking) return;
    // Registered after the navigator's own handler, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, [isBlocking]);

  const hasModals = state.modals.length > 0;
  useEffect(() => {
    if (Platform.OS !== 'web' || !hasModals) return;
    // The browser's back closes the top dialog or sheet and keeps its page, as the back key does.
    return closeOverlaysOnBrowserBack(() => {
      const isTaken = closeTopOnBrowserBack(isOverTop(pages));
      // Gone on to the page, whose own answer may be to open another over it.
      if (!isTaken) closeWhenPageCovered((id) => pages.get(id));
      return isTaken;
    });
  }, [pages, hasModals]);
  useEffect(() => {
    if (Platform.OS !== 'web' || !hasModals) return;
    const onHistoryMove = () => closeWhenPageCovered((id) => pages.get(id));
    window.addEventListener('popstate', onHistoryMove);
    return () => window.removeEventListener('popstate', onHistoryMove);
  }, [pages, hasModals]);
  useEffect(() => {
    if (Platform.OS !== 'web' || !hasModals) return;
    return closeTopOnEscape(window, isOverTop(pages));
  }, [pages, hasModals]);

  return (
    <View style={styles.fill}>
      <View ref={page} style={styles.fill}>
        {children}
      </View>
      {state.modals.map((entry, index) => (
        <ModalLayer
          key={entry.id}
          isCovered={isCovered(entry.id)}
          isUnder={state.modals.slice(index + 1).some((above) => !isCovered(above.id))}
          entry={entry}
        >
          {entry.kind === 'dialog' ? (
            <DialogLayer entry={entry} />
          ) : (
            <SheetChunkBoundary entry={entry}>
              <Suspense fallback={null}>
                <SheetLayer entry={entry} />
              </Suspense>
            </SheetChunkBoundary>
          )}
        </ModalLayer>
      ))}
      {state.loading ? <LoadingLayer entry={state.loading} /> : null}
      <ToastLayer config={toastConfig} />
      {state.banner ? <BannerLayer key={state.banner.id} entry={state.banner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { opacity: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: `rgba(0, 0, 0, ${barrierOpacity})` },
  dialog: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlayBox: {
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: Radii.button,
    padding: space(4),
  },
  overlayText: {
    color: AppColors.white,
    fontSize: FontSizes.bodyLarge,
    marginTop: space(2),
    textAlign: 'center',
  },
  loaderBox: {
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: Radii.r10,
    elevation: 1,
    padding: space(5),
  },
  loaderBoxPlain: { marginHorizontal: space(30) },
  loaderBoxWithText: { marginHorizontal: space(20) },
  loaderText: {
    color: AppColors.white,
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
    marginTop: space(2.5),
  },
  bannerArea: { position: 'absolute', left: 0, right: 0, top: 0 },
  banner: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    elevation: 4,
    margin: space(2),
    padding: space(3),
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bannerTitle: { color: AppColors.black, fontSize: FontSizes.bodyLarge, fontWeight: '600' },
  bannerBody: { color: AppColors.black, fontSize: FontSizes.body, marginTop: space(0.5) },
});
