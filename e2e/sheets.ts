import { expect, type Page } from '@playwright/test';

/**
 * A tap at (`x`, `y`) beside the open bottom sheet, once the sheet has risen: what lies there is
 * its backdrop at full dim, taking taps. A tap that comes before the sheet is on its way is not
 * meant for it and is dropped, so a test must not tap as soon as the sheet's text is there.
 */
export async function tapSheetBackdrop(page: Page, x: number, y: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([atX, atY]) => {
          const hit = document.elementFromPoint(atX, atY);
          if (hit === null) return null;
          const { opacity, pointerEvents } = getComputedStyle(hit);
          return { opacity, pointerEvents };
        },
        [x, y] as const,
      ),
    )
    .toEqual({ opacity: '0.54', pointerEvents: 'auto' });
  await page.mouse.click(x, y);
}
