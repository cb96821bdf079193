/** What the Space key listens on: the browser's window. */
type KeyTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The parts of a focused element this reads. */
interface Focused {
  getAttribute(name: string): string | null;
  click(): void;
}

const toggledBySpace = new Set(['checkbox', 'radio', 'switch']);

function isFocused(target: unknown): target is Focused {
  const element = target as Partial<Focused> | null;
  return typeof element?.getAttribute === 'function' && typeof element.click === 'function';
}

/**
 * In the browser Space ticks the focused check box, radio option or switch, as it does a native
 * one. The web's pressables answer Space only on buttons, so on these the key scrolled the page
 * and left the choice as it was.
 */
export function toggleOnSpace(target: KeyTarget): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== ' ' || event.defaultPrevented || !isFocused(event.target)) return;
    const element = event.target;
    if (!toggledBySpace.has(element.getAttribute('role') ?? '')) return;
    event.preventDefault();
    if (event.repeat || element.getAttribute('aria-disabled') === 'true') return;
    element.click();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
