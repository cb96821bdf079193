/**
 * The kit's one carousel: pages of a fixed box that a swipe, a controller or a timer moves one at a
 * time. The drawing (the carousel library) loads with its own chunk when a first carousel shows,
 * so a screen that holds one (the home feed) does not carry it; until then the box stays empty.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { LazyModule, useLazyModule } from '../utils/lazy_module';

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

const drawing = new LazyModule(() => import('./carousel_pages'));

export function KorvelCarousel(props: CarouselProps) {
  const module = useLazyModule(drawing);
  if (module === undefined) {
    return <View style={{ height: props.height, width: props.width ?? '100%' }} />;
  }
  return <module.CarouselPages {...props} />;
}
