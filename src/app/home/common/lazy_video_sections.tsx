import { useFlashListContext } from '@shopify/flash-list';
import { lazy, Suspense, useLayoutEffect, type ReactNode } from 'react';

import type { HomeVideoSectionProps } from './video_sections';

// The players stay out of the home page's chunk: the sections load when the feed reaches one.
const LoadedVideoSection = lazy(() =>
  import('./video_sections').then((module) => ({ default: module.HomeVideoSection })),
);

/**
 * Has the feed's list measure its items again once the section's code has arrived and its content
 * is drawn: the list placed the item while it was empty, and would lay the next items over it.
 */
function MeasuredWhenDrawn({ children }: { children: ReactNode }) {
  const list = useFlashListContext();
  useLayoutEffect(() => {
    list?.layout();
  }, [list]);
  return children;
}

/** The feed's video section of a layout entry, once its code has loaded. */
export function HomeVideoSection(props: HomeVideoSectionProps) {
  return (
    <Suspense fallback={null}>
      <MeasuredWhenDrawn>
        <LoadedVideoSection {...props} />
      </MeasuredWhenDrawn>
    </Suspense>
  );
}
