import { useState, type ReactNode } from 'react';

import { LazyModule } from '../utils/lazy_module';

/**
 * The paper kit and the app's theme for it: one chunk, which the first screens do without. Every
 * lazily loaded screen fetches it with its own chunk.
 */
export const paperScopeModule = new LazyModule(() => import('./paper_scope'));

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
  const [scope] = useState(() => paperScopeModule.loaded);
  if (!scope) return <>{children}</>;
  const Scope = isOverlay ? scope.PaperThemeScope : scope.PaperScope;
  return <Scope>{children}</Scope>;
}
