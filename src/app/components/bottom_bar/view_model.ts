import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ChangeNotifierProvider } from '../../../core/providers';
import { ViewModel } from '../../view_model';

/**
 * Which way the user last moved a list: 'forward' towards its start (scrolling up), 'reverse'
 * towards its end, 'idle' after a programmatic jump or before any move.
 */
export type UserScrollDirection = 'idle' | 'forward' | 'reverse';

/** What a tab list gives its ref: the lists of React Native and FlashList all have this. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Follows one vertical list: give `ref` to the list's `ref` and `onScroll` to its `onScroll`
 * (with a small `scrollEventThrottle`). It keeps the direction of the user's last move and tells
 * its listeners of every change of position.
 */
export class TabScrollController {
  private list: ScrollableList | null = null;
  private offset = 0;
  private readonly listeners = new Set<() => void>();
  userScrollDirection: UserScrollDirection = 'idle';

  readonly ref = (list: ScrollableList | null): void => {
    this.list = list;
  };

  /** Whether a list is attached. */
  get hasClients(): boolean {
    return this.list !== null;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The bounce past either end is no move of the user's: it is cut off at the ends.
    const end = Math.max(0, contentSize.height - layoutMeasurement.height);
    const offset = Math.min(Math.max(contentOffset.y, 0), end);
    if (offset === this.offset) return;
    this.userScrollDirection = offset < this.offset ? 'forward' : 'reverse';
    this.offset = offset;
    this.notify();
  };

  /** Jumps to the start without animation, as a programmatic move (direction idle). */
  jumpToStart(): void {
    this.userScrollDirection = 'idle';
    this.list?.scrollToOffset({ offset: 0, animated: false });
    if (this.offset === 0) return;
    this.offset = 0;
    this.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}

const shownListTop = 87;
const hiddenBarOffset = -113;
const hiddenHeaderOffset = -40;

/**
 * Slides the home page's bottom bar and header away while the user scrolls a tab list down, and
 * brings them back when the user scrolls up. Positions are in points.
 */
export class BottomNavigationViewModel extends ViewModel {
  private controller = new TabScrollController();
  /** The lists registered, the last registered last. */
  private registered: TabScrollController[] = [];
  /** The bar's distance from the bottom edge: 0 shown, −113 hidden. */
  bottomBarOffset = 0;
  /** The home header's distance from the top: 0 shown, −40 hidden. */
  headerOffset = 0;
  /** The home feed list's distance from the top: always `headerOffset` + 87. */
  listTop = shownListTop;
  readonly headerAnimationDuration = 100;
  readonly barAnimationDuration = 400;

  private readonly handleScroll = (): void => {
    const previousBar = this.bottomBarOffset;
    const previousHeader = this.headerOffset;
    // Always the direction of the list registered last.
    const isForward = this.controller.userScrollDirection === 'forward';
    this.bottomBarOffset = isForward ? 0 : hiddenBarOffset;
    this.headerOffset = isForward ? 0 : hiddenHeaderOffset;
    this.listTop = this.headerOffset + shownListTop;
    if (this.bottomBarOffset !== previousBar || this.headerOffset !== previousHeader) {
      this.notifyListeners();
    }
  };

  /**
   * Registers a tab list. The view model's handler is on it once; lists registered earlier keep
   * theirs.
   */
  init(controller: TabScrollController): void {
    this.controller = controller;
    this.registered = [...this.registered.filter((list) => list !== controller), controller];
    controller.removeListener(this.handleScroll);
    controller.addListener(this.handleScroll);
  }

  /**
   * Forgets a list that is gone (a page's, over the home): the list registered before it leads
   * again, or its direction, idle for good, kept the bar hidden whatever the home list did.
   */
  release(controller: TabScrollController): void {
    controller.removeListener(this.handleScroll);
    this.registered = this.registered.filter((list) => list !== controller);
    if (this.controller !== controller) return;
    this.controller = this.registered.at(-1) ?? new TabScrollController();
  }

  /** Shows the bar and the header. */
  resetPositions(): void {
    this.bottomBarOffset = 0;
    this.headerOffset = 0;
    this.listTop = shownListTop;
    this.notifyListeners();
  }

  /**
   * Shows the bar and the header when the focus comes into one of them: a keyboard user who went
   * past the feed's end, or came round to the header, stood on a control slid off the screen.
   */
  readonly showOnFocus = (): void => {
    if (this.bottomBarOffset !== 0 || this.headerOffset !== 0) this.resetPositions();
  };

  /** Jumps the registered list to its start and shows the bar and the header. */
  scrollToTop(): void {
    this.controller.jumpToStart();
    this.resetPositions();
  }
}

export const bottomNavigationViewModel = ChangeNotifierProvider.autoDispose(
  (ref) => new BottomNavigationViewModel(ref),
  { name: 'bottomNavigationViewModel' },
);
