import {
  useDeferredValue,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { ErrorPageView } from '../widgets/error_page_view';
import { AllScreenHeader } from '../widgets/header/header';
import { KorvelLoader } from '../widgets/korvel_loader';
import type { LazyScreen, LazyScreenState } from './lazy_screen';

/** A chunk that arrives within this time shows no loader, so fast loads do not flash one. */
export const loaderDelayMs = 150;

const loadingState: LazyScreenState = { status: 'loading' };

/**
 * Shows a lazily loaded screen: the kit's loader while its chunk loads, the error page when the
 * chunk fails to load (its button, or the connection coming back, loads it again), then the
 * screen.
 */
export function LazyScreenView({
  screen,
  render,
  isPage = false,
}: {
  screen: LazyScreen;
  /** Shows the loaded screen; plainly by default. */
  render?: (Screen: ComponentType) => ReactElement;
  /**
   * A pushed page: its error page comes under a header whose Back leaves it, as the screen's own
   * header is in the chunk that did not come.
   */
  isPage?: boolean;
}) {
  const current = useSyncExternalStore(screen.subscribe, () => screen.state);
  // The screen's first render is not the opening tap's work: the page shows at once and its
  // screen renders in slices after it, whether its chunk is in already or arrives later.
  const state = useDeferredValue(current, loadingState);

  useEffect(() => {
    void screen.load();
  }, [screen]);

  // The chunk's own wait, not the deferred first render, shows the loader.
  const isLoading = current.status === 'loading';
  useEffect(() => {
    if (!isLoading) return undefined;
    let opened = false;
    const timer = setTimeout(() => {
      // Another flow's loader stays as it is.
      if (KorvelLoader.isOpen) return;
      opened = true;
      void KorvelLoader.showLoading();
    }, loaderDelayMs);
    return () => {
      clearTimeout(timer);
      if (opened) KorvelLoader.dismiss();
    };
  }, [isLoading]);

  if (state.status === 'loaded') {
    const Screen = state.screen;
    return render ? render(Screen) : <Screen />;
  }
  if (state.status === 'failed') {
    const loadAgain = () => void screen.load();
    const failed = <ErrorPageView onPressed={loadAgain} />;
    // Most often the device was offline: the page stands in for the screen's own, which shows the
    // offline banner and loads again once the connection is back.
    return (
      <ConnectivityWrapper onReconnect={loadAgain}>
        {isPage ? (
          <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
            <AllScreenHeader title="" />
            {failed}
          </SafeAreaView>
        ) : (
          failed
        )}
      </ConnectivityWrapper>
    );
  }
  return null;
}

/** A component that shows `screen` through `LazyScreenView`; it takes no props of its own. */
export function lazyScreenComponent(screen: LazyScreen): () => ReactElement {
  function Lazy() {
    return <LazyScreenView screen={screen} />;
  }
  return Lazy;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
