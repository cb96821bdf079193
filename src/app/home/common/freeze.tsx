import { Suspense, use, type ReactNode } from 'react';

// Never settles: a subtree that waits on it keeps what it last drew and renders no more.
const never = new Promise<never>(() => undefined);

function Hold({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) use(never);
  return children;
}

/**
 * Keeps a hidden subtree as it is: it neither renders nor lays itself out again until it shows.
 * A list hidden with `display: none` measures everything as empty and would otherwise keep
 * mounting rows it believes fit; its state stays, and it catches up with its data when it shows.
 */
export function Freeze({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Hold frozen={frozen}>{children}</Hold>
    </Suspense>
  );
}
