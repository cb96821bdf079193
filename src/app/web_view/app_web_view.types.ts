import type { ReactElement } from 'react';

import type { AppWebViewArgs } from './models';

/** What the in-app web view screen takes; both its phone and its browser build implement it. */
export interface AppWebViewProps {
  /** The page's arguments; the route's when not given (null: none, an empty page). */
  args?: AppWebViewArgs | null;
}

/** The in-app web view screen. */
export type AppWebViewComponent = (props: AppWebViewProps) => ReactElement;
