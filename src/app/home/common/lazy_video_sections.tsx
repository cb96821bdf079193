import { lazy, Suspense } from 'react';

import type { HomeVideoSectionProps } from './video_sections';

// The players stay out of the home page's chunk: the sections load when the feed reaches one.
const LoadedVideoSection = lazy(() =>
  import('./video_sections').then((module) => ({ default: module.HomeVideoSection })),
);

/** The feed's video section of a layout entry, once its code has loaded. */
export function HomeVideoSection(props: HomeVideoSectionProps) {
  return (
    <Suspense fallback={null}>
      <LoadedVideoSection {...props} />
    </Suspense>
  );
}
