import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The brand colours that white text is set on, as axe reports them: the greens (with the success
 * toast's) and food blue.
 */
const brandGrounds = new Set(['#8bc63e', '#8bc63f', '#8bc34a', '#48cef3']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Whether a contrast finding is white text on a brand colour: those colours are fixed. */
function isWhiteOnBrand(node: { any: { data: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return data.fgColor === '#ffffff' && brandGrounds.has(data.bgColor ?? '');
  });
}

/**
 * Fails on every critical or serious accessibility violation of the page as shown. Colour
 * contrast is left out unless asked for; when asked for, white on the brand colours (green and
 * food blue) is left out, as those are fixed.
 */
export async function expectNoSeriousViolations(
  page: Page,
  { contrast = false }: { contrast?: boolean } = {},
): Promise<void> {
  const builder = new AxeBuilder({ page });
  const results = await (contrast ? builder : builder.disableRules(['color-contrast'])).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !isWhiteOnBrand(n))
        .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`),
    }))
    .filter((v) => v.nodes.length > 0);
  expect(serious).toEqual([]);
}

/** The parts of the page that lie outside every landmark (main, navigation, banner…). */
export async function contentOutsideLandmarks(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(['region']).analyze();
  return results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
}

/**
 * A button holds no control of its own: one within it is lost to screen readers, and the browser
 * gives it no role of its own.
 */
export async function expectNothingFocusableIn(button: Locator): Promise<void> {
  await expect(
    button.locator('[tabindex]:not([tabindex="-1"]), button, a[href], input'),
  ).toHaveCount(0);
}

/**
 * From the first of `rows` in sight, the Tab key meets the others in sight in the order they are
 * drawn, from the top down, with no more than `between` other stops from one row to the next (the
 * controls beside a row). A row's stop is the row itself or the first control in it.
 */
export async function expectTabGoesDownRows(page: Page, rows: Locator, between = 1): Promise<void> {
  const drawn = await rows.evaluateAll((elements) =>
    elements
      .map((element) => ({
        id: element.getAttribute('data-testid'),
        box: element.getBoundingClientRect(),
        // Its top is in sight, not under the list's edge or what stands above the list.
        shown: element.contains(
          document.elementFromPoint(
            element.getBoundingClientRect().left + 8,
            element.getBoundingClientRect().top + 8,
          ),
        ),
      }))
      .filter(({ shown }) => shown)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ id }) => id),
  );
  expect(drawn.length).toBeGreaterThan(2);
  const buttons = '[tabindex="0"], button, a[href]';
  await page
    .getByTestId(drawn[0]!)
    .evaluate(
      (row, sel) => (row.matches(sel) ? row : row.querySelector<HTMLElement>(sel))?.focus(),
      buttons,
    );
  const met = [drawn[0]];
  for (let others = 0; others <= between && met.length < drawn.length; others++) {
    await page.keyboard.press('Tab');
    const id = await rows.evaluateAll((elements, sel) => {
      const focused = elements.find(
        (row) => (row.matches(sel) ? row : row.querySelector(sel)) === document.activeElement,
      );
      return focused?.getAttribute('data-testid') ?? null;
    }, buttons);
    if (id !== null) {
      met.push(id);
      others = -1;
    }
  }
  expect(met).toEqual(drawn);
}

/**
 * Scrolls a long list by the wheel, so that it reuses its cells, then goes from its first cell in
 * the page through the next Tab stops within the list (at least `stops` of them, up to twice as
 * many): each lies further down the list's content than the one before, whatever the list has
 * scrolled to.
 */
export async function expectTabGoesDownScrolledList(
  page: Page,
  list: Locator,
  cells: Locator,
  stops: number,
): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // In steps, each let through before the next, as a hand scrolls.
  // How far the list is from its top, and whether it has reached its end.
  const place = () =>
    list.evaluate((element) => ({
      top: element.scrollTop,
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    }));
  for (let wheel = 0; wheel < 5; wheel++) {
    const before = (await place()).top;
    await page.mouse.wheel(0, 400);
    await expect
      .poll(async () => {
        const now = await place();
        return now.atEnd || now.top > before;
      })
      .toBe(true);
  }
  await cells.first().focus();
  const tops: number[] = [];
  for (let stop = 0; stop < 2 * stops; stop++) {
    await page.keyboard.press('Tab');
    // Null once the Tab key has left the list, past the cells drawn.
    const top = await list.evaluate((element) =>
      element.contains(document.activeElement)
        ? document.activeElement!.getBoundingClientRect().top -
          element.getBoundingClientRect().top +
          element.scrollTop
        : null,
    );
    if (top === null) break;
    tops.push(top);
  }
  expect(tops.length).toBeGreaterThanOrEqual(stops);
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
}

/**
 * Where the cell of the focused control (or, for 'first', of the control that shows first) sits
 * in the content of the scrolling `list`, as a figure that grows along a row, then down; null
 * when the focus is outside the list.
 */
function cellPlace(list: Locator, of: 'focused' | 'first'): Promise<number | null> {
  return list.evaluate((box, which) => {
    const placeOf = (element: Element) => {
      // The list holds its content, which holds the cells.
      let at = element;
      for (let up = element; up.parentElement; up = up.parentElement) {
        if (up.parentElement.parentElement?.parentElement === box) at = up;
      }
      const place = at.getBoundingClientRect();
      const from = box.getBoundingClientRect();
      const top = Math.round(place.top - from.top + box.scrollTop);
      return top * 100_000 + Math.round(place.left - from.left + box.scrollLeft);
    };
    if (which === 'first') {
      const controls = box.querySelectorAll('[tabindex="0"], button, a[href], input');
      return Math.min(...[...controls].map(placeOf));
    }
    const focused = document.activeElement;
    return focused && box.contains(focused) ? placeOf(focused) : null;
  }, of);
}

/**
 * Presses Tab from the focused control until `count` stops inside the scrolling `list` have had
 * the focus, and fails unless they went through its cells as shown: from the first one, along
 * each row, then down. With `key` ArrowDown, as along a radio group, the focus starts on the
 * first cell and the arrow moves it.
 */
export async function expectTabInReadingOrder(
  page: Page,
  list: Locator,
  count: number,
  key: 'Tab' | 'ArrowDown' = 'Tab',
): Promise<void> {
  const first = await cellPlace(list, 'first');
  const stops: number[] = [];
  const from = key === 'Tab' ? null : await cellPlace(list, 'focused');
  if (from !== null) stops.push(from);
  for (let press = 0; stops.length < count && press < count * 3; press++) {
    await page.keyboard.press(key);
    // A stop past the drawn cells scrolls the list, which then draws the next ones: the next
    // press waits until it has.
    let drawn = '';
    await expect
      .poll(
        async () => {
          const now = await list.evaluate(
            (box) => `${box.scrollLeft} ${box.scrollTop} ${box.querySelectorAll('*').length}`,
          );
          const same = now === drawn;
          drawn = now;
          return same;
        },
        { intervals: [150] },
      )
      .toBe(true);
    const stop = await cellPlace(list, 'focused');
    if (stop !== null) stops.push(stop);
  }
  expect(stops[0]).toBe(first);
  expect(stops).toEqual([...stops].sort((a, b) => a - b));
}

/** A node of the browser's accessibility tree, as far as the tests read it. */
interface ReadNode {
  nodeId: string;
  parentId?: string;
  childIds?: string[];
  role?: { value: unknown };
  name?: { value: unknown };
}

/**
 * What a screen reader meets, in order, as the browser's own accessibility tree holds it: `pick`
 * says what each node stands for (nothing, for a node that does not count), from the tree's root
 * or from the first node `from` accepts.
 */
export async function readingOrder(
  page: Page,
  pick: (role: string, name: string) => string | null,
  from?: (role: string, name: string) => boolean,
): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: ReadNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const roleOf = (node: ReadNode) => String(node.role?.value ?? '');
  const nameOf = (node: ReadNode) => String(node.name?.value ?? '');
  const met: string[] = [];
  const read = (node: ReadNode | undefined) => {
    if (!node) return;
    const picked = pick(roleOf(node), nameOf(node));
    if (picked !== null) met.push(picked);
    for (const child of node.childIds ?? []) read(byId.get(child));
  };
  read(
    from === undefined
      ? nodes.find((node) => node.parentId === undefined)
      : nodes.find((node) => from(roleOf(node), nameOf(node))),
  );
  return met;
}
