import { Dimensions } from 'react-native';

import type { VisibilityObserver } from './visibility_observer.types';

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const pollMs = 300;

/** The share of the rectangle that lies inside the window. */
export function fractionInWindow(x: number, y: number, width: number, height: number): number {
  if (width <= 0 || height <= 0) return 0;
  const window = Dimensions.get('window');
  const visibleWidth = Math.max(0, Math.min(x + width, window.width) - Math.max(x, 0));
  const visibleHeight = Math.max(0, Math.min(y + height, window.height) - Math.max(y, 0));
  return (visibleWidth * visibleHeight) / (width * height);
}

/**
 * On phones there is no intersection observer: the view's place in the window is measured a few
 * times a second while it is mounted (lists keep only their visible cells mounted).
 */
export const platformVisibilityObserver: VisibilityObserver = {
  observe(node, onFraction) {
    const view = node as Partial<Measurable> | null;
    if (typeof view?.measureInWindow !== 'function') return () => {};
    let stopped = false;
    const measure = () =>
      view.measureInWindow!((x, y, width, height) => {
        if (!stopped) onFraction(fractionInWindow(x, y, width, height));
      });
    measure();
    const timer = setInterval(measure, pollMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  },
};
