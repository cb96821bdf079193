// Kept apart from the pager, so that a screen holds its controller without the animation and
// gesture libraries the pager draws with on phones; the browser's pager shares the swipe rule.
import type { EasingFunction, EasingFunctionFactory } from 'react-native-reanimated';

/** How an animated move to a page runs. */
export interface PageMove {
  durationMs?: number;
  easing?: EasingFunction | EasingFunctionFactory;
}

/** A released flick faster than this (pages per second) goes on to the next page its way. */
const flickVelocity = 0.5;

/**
 * Keeps a page within the pager. A looping pager also has a copy of its last page before the
 * first (at -1) and of its first after the last (at `pageCount`), where a move may go on to.
 */
export function clampPage(page: number, pageCount: number, isLooped = false): number {
  'worklet';
  return isLooped
    ? Math.max(-1, Math.min(pageCount, page))
    : Math.max(0, Math.min(pageCount - 1, page));
}

/** The real page (0 to `pageCount` − 1) a looping pager's position stands for. */
export function wrapPage(page: number, pageCount: number): number {
  'worklet';
  return ((page % pageCount) + pageCount) % pageCount;
}

/**
 * The page a released swipe settles on: a flick goes one page on in its direction from where it
 * started, a slow release the page more than half in view.
 */
export function settlePage(
  position: number,
  startPage: number,
  velocityPagesPerSecond: number,
  pageCount: number,
  isLooped = false,
): number {
  'worklet';
  let page = Math.round(position);
  if (velocityPagesPerSecond > flickVelocity) page = Math.floor(position) + 1;
  else if (velocityPagesPerSecond < -flickVelocity) page = Math.ceil(position) - 1;
  // One swipe moves at most one page.
  page = Math.max(startPage - 1, Math.min(startPage + 1, page));
  return clampPage(page, pageCount, isLooped);
}

/** What a pager hands its controller. */
interface PagerView {
  position(): number;
  heading(): number;
  animateTo(page: number, move: PageMove): void;
  jumpTo(page: number): void;
}

/**
 * Drives a `Pager` from outside it (buttons, dots, a view model) and tells its position. A
 * controller serves one pager at a time.
 */
export class PagerController {
  private view: PagerView | null = null;

  constructor(readonly initialPage = 0) {}

  /** The page shown, fractional while it moves; null while no pager shows it. */
  get page(): number | null {
    return this.view?.position() ?? null;
  }

  /** The page the latest move goes to, else the page shown; null while no pager shows it. */
  get targetPage(): number | null {
    return this.view?.heading() ?? null;
  }

  animateToPage(page: number, move: PageMove = {}): void {
    this.view?.animateTo(page, move);
  }

  jumpToPage(page: number): void {
    this.view?.jumpTo(page);
  }

  /**
   * One page on from the page the latest move goes to: taps quicker than the move each go one
   * page further.
   */
  nextPage(move?: PageMove): void {
    this.animateToPage((this.targetPage ?? this.initialPage) + 1, move);
  }

  previousPage(move?: PageMove): void {
    this.animateToPage((this.targetPage ?? this.initialPage) - 1, move);
  }

  /** Used by the pager it is handed to; answers the detach. */
  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }
}
