/** Reports which fraction (0 to 1) of a mounted view is on screen. */
export interface VisibilityObserver {
  /**
   * Starts watching the view (the host node a ref gives); calls `onFraction` with the visible
   * fraction, at least at each change. Returns the function that stops watching.
   */
  observe(node: unknown, onFraction: (fraction: number) => void): () => void;
}
