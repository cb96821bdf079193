import type { Locator } from '@playwright/test';

/** The browser's 200 % zoom on a 390-wide phone: half the CSS pixels, each twice as dense. */
export const atDoubleZoom = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

/**
 * The words under `root` laid out over two lines: a word broken in two has boxes on two lines
 * (one cut with an ellipsis may have two boxes on its one line).
 */
export function wordsBrokenIn(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
        if (tops.size > 1) found.push(word[0]);
      }
    }
    return found;
  });
}

/** Whether the text's element holds all of it: nothing cut at its end or clipped at its edges. */
export function showsWhole(text: Locator): Promise<boolean> {
  return text.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
  );
}

/** Whether two boxes on the screen share no spot. */
export async function apart(a: Locator, b: Locator): Promise<boolean> {
  const [one, two] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return (
    one.x + one.width <= two.x ||
    two.x + two.width <= one.x ||
    one.y + one.height <= two.y ||
    two.y + two.height <= one.y
  );
}
