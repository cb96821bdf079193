import type { ReactNode } from 'react';

/**
 * The maintenance gate at the root of the main app. Until the maintenance switch is read from the
 * content-management service it always shows the app.
 */
export function ServerStatusWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
