import { createContext, useContext } from 'react';

/** What a header may do with the side menu of the screen it sits on. */
export interface ScreenDrawer {
  openDrawer(): void;
}

/** Given by a screen that has a side menu, so that its header's menu icon can open it. */
export const ScreenDrawerContext = createContext<ScreenDrawer | null>(null);

/** The side menu of the enclosing screen, or null when it has none. */
export function useScreenDrawer(): ScreenDrawer | null {
  return useContext(ScreenDrawerContext);
}
