import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

/** A kept-alive claim: while it is held, the enclosing list keeps the item mounted. */
export interface KeepAliveHandle {
  release(): void;
}

/** Asks the enclosing list item to be kept alive; answers the claim. */
export type KeepAliveRequest = () => KeepAliveHandle;

const KeepAliveContext = createContext<KeepAliveRequest | null>(null);

/**
 * Keeps the list item it is used in alive: from its first render it claims a keep-alive from the
 * enclosing `KeepAliveItem`, and gives the claim back when it unmounts. Outside one it does nothing.
 */
export function useAutomaticKeepAliveNew(): void {
  const request = useContext(KeepAliveContext);
  useEffect(() => {
    if (request === null) return;
    const handle = request();
    return () => handle.release();
  }, [request]);
}

export interface KeepAliveItemProps {
  /**
   * Told true when the first claim arrives and false when the last one is given back; a lazy list
   * or pager keeps the item mounted while it is true.
   */
  onKeepAliveChanged: (isKeptAlive: boolean) => void;
  children?: ReactNode;
}

/** Wraps one item of a lazy list or pager, and tells the list whether the item asks to stay. */
export function KeepAliveItem({ onKeepAliveChanged, children }: KeepAliveItemProps) {
  const latest = useRef(onKeepAliveChanged);
  useEffect(() => {
    latest.current = onKeepAliveChanged;
  });
  const claims = useRef(0);
  const request = useCallback<KeepAliveRequest>(() => {
    claims.current += 1;
    if (claims.current === 1) latest.current(true);
    let isHeld = true;
    return {
      release: () => {
        if (!isHeld) return;
        isHeld = false;
        claims.current -= 1;
        if (claims.current === 0) latest.current(false);
      },
    };
  }, []);
  return <KeepAliveContext.Provider value={request}>{children}</KeepAliveContext.Provider>;
}
