import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Turns the wheel over `list` until `done` holds, checking again between turns so that the list
 * can lay out what it loaded. Fails after `timeout` unless `soft`, which then resolves false.
 */
export async function scrollUntil(
  page: Page,
  list: Locator,
  done: () => Promise<boolean>,
  { step = 3000, timeout = 30_000, soft = false } = {},
): Promise<boolean> {
  const reached = expect
    .poll(
      async () => {
        if (await done()) return true;
        await list.hover();
        await page.mouse.wheel(0, step);
        return done();
      },
      { timeout, intervals: [150] },
    )
    .toBe(true);
  if (!soft) {
    await reached;
    return true;
  }
  return reached.then(
    () => true,
    () => false,
  );
}

/** How far `list` has scrolled: the list itself or the first box inside it that scrolls. */
function scrollOffset(list: Locator): Promise<number> {
  return list.evaluate((element) => {
    const scrolls = (box: Element) =>
      box.scrollHeight > box.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(box).overflowY);
    const box = scrolls(element) ? element : [...element.querySelectorAll('div')].find(scrolls);
    return box?.scrollTop ?? 0;
  });
}

/**
 * Whether the element is at least partly on the screen right now. Drawn is not enough: the feed's
 * list draws sections ahead of the screen and hands their cells to other sections as the heights
 * it measures change, so a section found below the screen can be gone a moment later.
 */
function isOnScreen(element: Locator): Promise<boolean> {
  return expect(element)
    .toBeInViewport({ timeout: 50 })
    .then(
      () => true,
      () => false,
    );
}

/**
 * Scrolls the home feed until the section is on the screen: down to the feed's end, then back up,
 * since the feed's list keeps only the sections near the screen, and again while time is left,
 * since a loaded machine can bring a section's data after a pass went by. A pass ends where the
 * list stopped moving for a few turns rather than after a fixed time.
 */
export async function scrollToSection(page: Page, section: Locator): Promise<void> {
  const feed = page.getByTestId('home-feed');
  const shows = async () => (await section.count()) > 0 && (await isOnScreen(section.first()));
  const deadline = Date.now() + 30_000;
  passes: for (let pass = 0; pass < 2 || Date.now() < deadline; pass += 1) {
    const step = pass % 2 === 0 ? 600 : -600;
    let offset = await scrollOffset(feed);
    for (let still = 0; still < 3;) {
      if (await shows()) break passes;
      await feed.hover();
      await page.mouse.wheel(0, step);
      const before = offset;
      const moved = await expect
        .poll(() => scrollOffset(feed), { timeout: 1_000, intervals: [100] })
        .not.toBe(before)
        .then(
          () => true,
          () => false,
        );
      offset = await scrollOffset(feed);
      still = moved ? 0 : still + 1;
    }
  }
  await section.first().scrollIntoViewIfNeeded();
  await expect(section.first()).toBeVisible();
}

/** How far a list has scrolled: the first box, itself or inside it, that scrolls. */
export function listOffset(list: Locator): Promise<number> {
  return list.evaluate((element) => {
    const box = [element, ...element.querySelectorAll('div')].find(
      (each) =>
        each.scrollHeight > each.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(each).overflowY),
    );
    return Math.round(box?.scrollTop ?? -1);
  });
}

/** Scrolls the home feed to a section and taps a button of it. */
export async function fromSection(page: Page, section: string, button: string | RegExp) {
  const strip = page.getByTestId(section).first();
  await scrollToSection(page, strip);
  await strip.getByRole('button', { name: button }).first().click();
}

/**
 * Wheels the scrolling `list` out along `axis` to its end, pages that its end loads included,
 * then back to its start: a recycling list hands its cells to other items on the way.
 */
export async function scrollOutAndBack(page: Page, list: Locator, axis: 'x' | 'y'): Promise<void> {
  const offset = () =>
    list.evaluate((box, along) => {
      return along === 'x'
        ? { at: box.scrollLeft, room: box.scrollWidth - box.clientWidth }
        : { at: box.scrollTop, room: box.scrollHeight - box.clientHeight };
    }, axis);
  const turn = (step: number) => page.mouse.wheel(axis === 'x' ? step : 0, axis === 'y' ? step : 0);
  await list.hover();
  // At the end once the end has stopped moving for a few turns: no further page came.
  let lastRoom = -1;
  let stillTurns = 0;
  await expect
    .poll(
      async () => {
        await turn(600);
        const { at, room } = await offset();
        stillTurns = at >= room - 1 && room === lastRoom ? stillTurns + 1 : 0;
        lastRoom = room;
        return stillTurns >= 3;
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe(true);
  await expect
    .poll(
      async () => {
        await turn(-600);
        return (await offset()).at;
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe(0);
}
