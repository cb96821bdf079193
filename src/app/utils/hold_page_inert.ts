// Browser only: `page` is the element of a view.
/**
 * Keeps the keyboard out of a page that something covers (a dialog, a sheet, the loading overlay,
 * a drawer): the Tab key stays in what covers it and Enter cannot press the page's button again.
 * The control that had the focus gets it back once the page is free again, unless something else
 * took it meanwhile. Answers the function that frees the page.
 */
export function holdPageInert(page: HTMLElement | null): () => void {
  if (!page) return () => undefined;
  const focused = document.activeElement;
  const hadFocus = focused instanceof HTMLElement && page.contains(focused);
  page.inert = true;
  return () => {
    page.inert = false;
    const now = document.activeElement;
    if (hadFocus && focused.isConnected && (now === null || now === document.body)) {
      focused.focus({ preventScroll: true });
    }
  };
}

/** Whether the keyboard's focus is in a text field (browser only). */
export function isTypingInField(): boolean {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  return (
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLInputElement &&
      !['button', 'checkbox', 'radio'].includes(focused.type)) ||
    (focused instanceof HTMLElement && focused.isContentEditable)
  );
}
