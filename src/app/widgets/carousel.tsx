/**
 * The kit's one carousel: pages of a fixed box that a swipe, a controller or a timer moves one at a
 * time.
 */
import type { ReactElement } from 'react';

import { CarouselPages } from './carousel_pages';

/** The curve of a move from page to page. */
export type CarouselCurve = 'linear' | 'fastOutSlowIn';

export interface CarouselProps {
  itemCount: number;
  renderItem: (index: number) => ReactElement;
  height: number;
  /** The page's width; the carousel's own measured width when absent. */
  width?: number;
  /** Pages stacked top to bottom instead of side by side. */
  isVertical?: boolean;
  initialPage?: number;
  /** Moves on by itself every so often (paused while touched); never when absent. */
  autoPlayIntervalMs?: number;
  /** How long a move between pages takes. */
  moveMs?: number;
  curve?: CarouselCurve;
  /** The shown page is drawn this much larger than the ones moving in and out (0.3: 30 %). */
  enlargeFactor?: number;
  controller?: CarouselController;
  /** Told the page a swipe, move or timer came to rest on. */
  onPageChanged?: (page: number) => void;
  testID?: string;
}

/** What a carousel hands its controller. */
export interface CarouselSteps {
  next(): void;
  previous(): void;
}

/** Moves a carousel from outside it (buttons); it serves one carousel at a time. */
export class CarouselController {
  private view: CarouselSteps | null = null;

  nextPage(): void {
    this.view?.next();
  }

  previousPage(): void {
    this.view?.previous();
  }

  /** Used by the carousel it is handed to; answers the detach. */
  attach(view: CarouselSteps): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }
}

export function KorvelCarousel(props: CarouselProps) {
  return <CarouselPages {...props} />;
}
