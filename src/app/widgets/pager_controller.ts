// Kept apart from the pager, so that a screen holds its controller without the animation and
// gesture libraries the pager draws with.
import type { EasingFunction, EasingFunctionFactory } from 'react-native-reanimated';

/** How an animated move to a page runs. */
export interface PageMove {
  durationMs?: number;
  easing?: EasingFunction | EasingFunctionFactory;
}

/** What a pager hands its controller. */
interface PagerView {
  position(): number;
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

  animateToPage(page: number, move: PageMove = {}): void {
    this.view?.animateTo(page, move);
  }

  jumpToPage(page: number): void {
    this.view?.jumpTo(page);
  }

  /** One page on from the nearest page. */
  nextPage(move?: PageMove): void {
    this.animateToPage(Math.round(this.page ?? this.initialPage) + 1, move);
  }

  previousPage(move?: PageMove): void {
    this.animateToPage(Math.round(this.page ?? this.initialPage) - 1, move);
  }

  /** Used by the pager it is handed to; answers the detach. */
  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }
}
