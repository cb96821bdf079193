import { useState, type ReactNode } from 'react';

import type { PaperScope, PaperThemeScope } from './paper_scope';

/**
 * The paper kit and the app's theme for it, which the first screens do without: every screens
 * chunk carries them (see the route table's screens modules) and hands them over here on load.
 */
export interface PaperScopes {
  PaperScope: typeof PaperScope;
  PaperThemeScope: typeof PaperThemeScope;
}

let keptScopes: PaperScopes | undefined;

/** Keeps the scopes a loaded screens chunk brought; the first to arrive stays. */
export function keepPaperScopes({ PaperScope, PaperThemeScope }: PaperScopes): void {
  keptScopes ??= { PaperScope, PaperThemeScope };
}

/**
 * Gives `children` the paper kit's theme when the kit is loaded. Whether it is is settled at mount:
 * a kit that arrives later does not wrap (and so remount) what is already drawn.
 */
export function PaperThemed({
  children,
  isOverlay = false,
}: {
  children: ReactNode;
  /** An overlay takes the theme alone, without the portal host a screen has. */
  isOverlay?: boolean;
}) {
  const [scopes] = useState(() => keptScopes);
  if (!scopes) return <>{children}</>;
  const Scope = isOverlay ? scopes.PaperThemeScope : scopes.PaperScope;
  return <Scope>{children}</Scope>;
}
