import type { VisibilityObserver } from './visibility_observer.types';

// Fractions a hair under 1 come from sub-pixel layout: the view is wholly on screen.
const wholeSlack = 0.001;
const thresholds = [0, 0.25, 0.5, 0.75, 0.9, 0.99, 1 - wholeSlack, 1];

/** In the browser the page's intersection observer reports the visible fraction. */
export const platformVisibilityObserver: VisibilityObserver = {
  observe(node, onFraction) {
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) return () => {};
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const ratio = entry.isIntersecting ? entry.intersectionRatio : 0;
          onFraction(ratio >= 1 - wholeSlack ? 1 : ratio);
        }
      },
      { threshold: thresholds },
    );
    observer.observe(node);
    return () => observer.disconnect();
  },
};
