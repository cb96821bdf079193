/*
 * Drives the listing search in a real browser, from typed text, a pushed link or a category menu
 * to the results, their order, the filters and the history. The tests start signed in or as a
 * guest, and several then have the backend generate listings before the search is opened. Where
 * the server's answer matters, the wait for it is set up before the click or key that causes it
 * and awaited afterwards, so that a quick answer is not missed. The parsed answer then supplies
 * the names, prices and counts the page is compared with. The later tests work the same screens
 * from the keyboard and follow where the focus goes.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

import { backend, startAsGuest, startSignedIn } from './sign_in';

/**
 * Lists the fields the tests read. payloadOf casts to this shape without checking it, so a field
 * missing from the answer turns up as undefined in an assertion.
 */
interface Answer {
  count: number;
  searchResult: { oid: string; name: string; unitOfferValuation: number }[];
}

/** The next answer of the listing search whose query matches `pattern`. */
function nextSearch(page: Page, pattern: RegExp): Promise<Response> {
  // The pattern is tested against the URL as sent, so callers write it encoded: a comma is %2C and
  // a space may be %20 or a plus sign. Responses that came before this call are not seen.
  return page.waitForResponse(
    (res) => /\/search\/v1\/search\?/.test(res.url()) && pattern.test(res.url()),
  );
}

async function payloadOf(res: Response): Promise<Answer> {
  // The answer sits inside a payload envelope. The status is not looked at, so an error answer
  // shows up through a missing payload or a failed parse.
  return ((await res.json()) as { payload: Answer }).payload;
}

async function openSearchFromHome(page: Page) {
  // Works from the home page alone, so a test that is already in the search has to go back before
  // calling this again.
  await page.getByTestId('HomePage').getByRole('button', { name: 'Search' }).first().click();
  await expect(page.getByTestId('search-view')).toBeVisible();
}

async function submit(page: Page, text: string) {
  const field = page.getByTestId('search-field');
  // fill replaces whatever the field held, so a second search needs no clearing first. Nothing
  // here waits for the results; the caller does that.
  await field.fill(text);
  await field.press('Enter');
}

test('a signed-in search over 10,000 listings: grid and list, order, filters, paging, history', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(page, request);
  const seeded = await request.post(`${backend}/__dev/listings/generate`, {
    data: { count: 10000 },
  });
  // A request that gets an error status still resolves, so without this check a failed seeding
  // would surface later as a puzzling lack of results.
  expect(seeded.ok()).toBe(true);

  await openSearchFromHome(page);
  await expect(page.getByText('No result found!')).toBeVisible();
  const first = nextSearch(page, /q=wooden(%20|\+)chair/);
  await submit(page, 'wooden chair');
  const answer = await payloadOf(await first);
  expect(answer.count).toBeGreaterThan(10);
  const results = page.getByTestId('search-results');
  await expect(results.getByText(answer.searchResult[0].name).first()).toBeVisible();

  // The list mode is kept for the next opening.
  const toggle = page.getByRole('switch', { name: 'List view' });
  await toggle.click();
  await expect(page.getByTestId('list-view-icon')).toBeVisible();
  // The search is left and opened anew, so the list icon expected below has to come from a
  // remembered choice and not from the screen just toggled.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openSearchFromHome(page);
  await submit(page, 'wooden chair');
  await expect(page.getByTestId('list-view-icon')).toBeVisible();

  const sorted = nextSearch(page, /sort=unitOfferValuation%2Casc/);
  await page.getByRole('button', { name: 'Sort By' }).click();
  await page.getByRole('radio', { name: 'Price - Low to high' }).click();
  const prices = (await payloadOf(await sorted)).searchResult.map((h) => h.unitOfferValuation);
  // The copy matters: sort works in place, and sorting prices itself would compare the array with
  // itself and pass for any order. The comparing function keeps the order numeric, as the default
  // one would put 100 before 20.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));

  // The next page at the end of the list.
  const nextPage = nextSearch(page, /page=1/);
  // Wheel events go to whatever lies under the mouse, so the pointer is first put over the
  // results.
  await results.hover();
  for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 4000);
  await nextPage;

  // A brand and a narrower price range.
  await page.getByRole('button', { name: 'Filter' }).click();
  const filters = page.getByTestId('search-filter-view');
  // Sorting changes the order and not the number of hits, so the count from the very first answer
  // still holds here.
  await expect(filters.getByTestId('filter-count')).toHaveText(String(answer.count));
  // The properties take 7 of 18 parts of the width, their names whole on one line.
  const brandBox = (await filters.getByRole('tab', { name: 'Brand' }).boundingBox())!;
  // A precision of -1 allows a difference of less than 5. On a page 390 wide the share is 390 * 7
  // / 18, about 151.7, so widths from roughly 146.7 to 156.7 pass.
  expect(brandBox.width).toBeCloseTo((390 * 7) / 18, -1);
  expect(brandBox.height).toBeLessThan(60);
  await filters.getByRole('tab', { name: 'Brand' }).click();
  // A screen reader hears which property's values are shown.
  await expect(filters.getByRole('tab', { name: 'Brand' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const brand = filters.getByRole('checkbox', { name: /\w/ }).first();
  await brand.click();
  await filters.getByRole('tab', { name: 'Price' }).click();
  const end = filters.getByTestId('filter-slider-end');
  const box = (await end.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer goes 80 pixels left of the thumb's left edge, which lowers the upper price. The
  // five steps send moves in between, so that the page sees a drag and not one jump.
  await page.mouse.move(box.x - 80, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const filtered = nextSearch(page, /f=brand_/);
  await filters.getByRole('button', { name: 'Apply filters' }).click();
  const narrowed = await payloadOf(await filtered);
  expect(narrowed.count).toBeLessThan(answer.count);
  // The pieces of f are joined by a tilde with the price last, so a value such as
  // brand_x~price_100::900 matches. searchParams has already decoded it. Awaiting filtered a
  // second time gives the same response.
  expect(new URL((await filtered).url()).searchParams.get('f')).toMatch(/~price_\d+::\d+$/);

  // Ticks left unapplied are gone when the screen opens again, by either way out.
  for (const leave of [
    () => page.goBack(),
    () => filters.getByRole('button', { name: 'Back' }).click(),
  ]) {
    // Each round starts on the results with one brand applied and ends there again through the
    // last Back, so the second way out is tried from the same state as the first.
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(filters.getByTestId('filter-count')).toHaveText(String(narrowed.count));
    const brandTab = filters.getByRole('tab', { name: 'Brand' });
    await brandTab.click();
    // The tab's text is its name followed directly by the number of ticks, so Brand1 means one
    // brand is ticked.
    await expect(brandTab).toHaveText('Brand1');
    // The rows are the named check boxes; each holds an unnamed box of its own.
    await filters.getByRole('checkbox', { name: /\w/ }).nth(1).click();
    await expect(brandTab).toHaveText('Brand2');
    await leave();
    await expect(page.getByTestId('search-view')).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(filters.getByRole('tab', { name: 'Brand' })).toHaveText('Brand1');
    await filters.getByRole('button', { name: 'Back' }).click();
  }

  // A hit opens its listing.
  await page.mouse.wheel(0, -100000);
  await results.getByRole('button').first().click();
  await expect(page.getByTestId('/listing-details')).toBeVisible();
  await page.goBack();

  // The history, and "Clear All" on the server too.
  await page.getByTestId('search-view').getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Last search results')).toBeVisible();
  await expect(page.getByRole('button', { name: 'wooden chair' })).toBeVisible();
  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(page.getByText('Last search results')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openSearchFromHome(page);
  await expect(page.getByText('No result found!')).toBeVisible();
  await expect(page.getByText('Last search results')).toHaveCount(0);
});

test('a guest opens a pushed search link, walks the category strips and finds nothing', async ({
  page,
  context,
  request,
}) => {
  await startAsGuest(page, request);
  await request.post(`${backend}/__dev/listings/generate`, { data: { count: 300 } });
  const card = page.getByRole('button', { name: /Chairs for you/ });
  await expect(async () => {
    // The push is sent anew on each attempt, so one that goes out before the page can receive it
    // does not fail the test. An attempt gives the card one second, and the attempts together have
    // 20.
    const sent = await request.post(`${backend}/__dev/push`, {
      data: {
        topic: 'korvel_all',
        notification: { title: 'Chairs for you', body: 'New chairs nearby' },
        data: { link: '/search?searchText=chair&isShowTopCategory=true' },
      },
    });
    expect(sent.ok()).toBe(true);
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // The text comes from the searchText in the pushed link; nothing is typed before this search.
  const chairs = nextSearch(page, /q=chair/);
  await card.click();
  const view = page.getByTestId('search-view');
  const found = await payloadOf(await chairs);
  expect(found.count).toBeGreaterThan(0);
  await expect(view.getByText(found.searchResult[0].name).first()).toBeVisible();

  // Offline, then back: the search on screen runs again.
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection').last()).toBeVisible({ timeout: 15000 });
  // The wait begins while the page is still offline and after the first answer was read, so the
  // earlier search for the same text cannot settle it.
  const again = nextSearch(page, /q=chair/);
  await context.setOffline(false);
  await again;

  const strip = page.getByTestId('top-category-search');
  await strip.getByRole('button', { name: 'Furniture' }).click();
  await expect(view.getByText('Furniture', { exact: true }).first()).toBeVisible();
  await strip.getByRole('button', { name: 'Apparel' }).click();
  const apparel = page.getByTestId('top-category-apperal');
  await expect(apparel.getByRole('button', { name: 'Sarees' })).toBeVisible();
  // Back undoes one step of the walk, from Apparel to Furniture. That runs the Furniture search
  // again, closes the Apparel strip and brings the top strip back.
  const back = nextSearch(page, /cid=c-furniture/);
  await view.getByRole('button', { name: 'Back' }).first().click();
  await back;
  await expect(page.getByTestId('top-category-apperal')).toHaveCount(0);
  await expect(page.getByTestId('top-category-search')).toBeVisible();

  // With results on screen the header's Search is pressed first, to bring up the field that submit
  // fills.
  await view.getByRole('button', { name: 'Search' }).click();
  await submit(page, 'zzqxv');
  await expect(page.getByText('No result found!')).toBeVisible();
});

test.describe('at 200 % zoom', () => {
  // The browser's zoom halves the page's width in CSS pixels and doubles their density.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the search field fits the page and nothing is pushed out sideways', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await openSearchFromHome(page);
    const field = page.getByTestId('search-field');
    await expect(field).toBeFocused();
    for (const part of [
      page.getByTestId('search-view').getByText('Search', { exact: true }),
      field,
    ]) {
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // The limit is the viewport width set for this group. A part at 20 that is 160 wide ends at
      // 180 and passes; one 180 wide would end at 200 and fail.
      expect(box.x + box.width).toBeLessThanOrEqual(195);
    }
  });
});

test('the price range is set from the keyboard: Tab reaches each end, the arrows, Home and End move it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/listings/generate`, { data: { count: 200 } });
  await openSearchFromHome(page);
  await submit(page, 'wooden chair');
  await expect(page.getByTestId('search-results')).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  const filters = page.getByTestId('search-filter-view');
  const priceTab = filters.getByRole('tab', { name: 'Price' });
  await priceTab.click();
  // The two amounts shown over the slider, lower end first.
  const amounts = filters.getByTestId('filter-slider').locator('xpath=preceding-sibling::*[1]/*');
  // Reads the page afresh on each call, which lets it be polled. The texts have to be bare
  // numbers, as a currency sign would turn them into NaN.
  const shown = async () => (await amounts.allInnerTexts()).map(Number);
  const highest = filters.getByRole('slider', { name: 'Maximum' });
  // allInnerTexts does not wait and gives an empty array when nothing is there yet, so the slider
  // has to be visible before the amounts are read.
  await expect(highest).toBeVisible();
  // The full range, read before either end is moved; the bounds checked at the end of the test
  // rely on it.
  const [bottom, top] = await shown();

  await priceTab.focus();
  // The number of stops between the tab and the thumb is not fixed here, so Tab is pressed until
  // the thumb has the focus. The cap of 30 ends the loop if it is never reached, and the check
  // after it then fails.
  for (
    let stop = 0;
    stop < 30 && !(await highest.evaluate((t) => t === document.activeElement));
    stop += 1
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(highest).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await shown())[1]).toBeLessThan(top);
  const [, twoDown] = await shown();
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await shown())[1]).toBeGreaterThan(twoDown);

  await page.keyboard.press('Shift+Tab');
  await expect(filters.getByRole('slider', { name: 'Minimum' })).toBeFocused();
  // The lower end stops at the upper one.
  const [, upper] = await shown();
  // End takes the lower thumb to the upper one's present amount, not to the end of the range. In a
  // range of 100 to 900 with the upper end at 890, both amounts become 890.
  await page.keyboard.press('End');
  await expect.poll(shown).toEqual([upper, upper]);
  await page.keyboard.press('Home');
  await expect.poll(async () => (await shown())[0]).toBe(bottom);

  // A screen reader hears each end's amount and its bounds.
  for (const [name, amount] of [
    ['Minimum', bottom],
    ['Maximum', upper],
  ] as const) {
    const thumb = filters.getByRole('slider', { name });
    await expect(thumb).toHaveAttribute('aria-valuenow', String(amount));
    // Both thumbs give the whole range as their bounds, wherever the other one stands. With the
    // upper end at 890 in a range of 100 to 900, Minimum still has 900 as its largest value.
    await expect(thumb).toHaveAttribute('aria-valuemin', String(bottom));
    await expect(thumb).toHaveAttribute('aria-valuemax', String(top));
  }
});

test('from Sort By the Tab key walks the results by named controls, with no blank stop among them', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openSearchFromHome(page);
  await submit(page, 'lamp');
  await expect(page.getByTestId('search-results').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Sort By' }).focus();
  const stops: string[] = [];
  for (let step = 0; step < 8; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        // An element without a role attribute is known by its tag, so a plain button element and
        // one with role button both give button.
        const role = focused.getAttribute('role') ?? focused.tagName.toLowerCase();
        // An aria-label that is present but empty is kept and does not fall back to the text, so
        // such a control counts as a blank stop.
        return `${role}:${focused.getAttribute('aria-label') ?? focused.innerText.trim()}`;
      }),
    );
  }
  // Past the page's last control the browser's own bar takes the focus, seen here as the body.
  for (const stop of stops.filter((s) => !s.startsWith('body:'))) {
    // The character required after the colon is the name: button:Filter passes, while button: with
    // nothing behind it fails.
    expect(stop).toMatch(/^(button|switch|link|checkbox|radio|tab):\S/);
  }
  // The loop above would pass without checking anything if the focus had gone straight to the
  // body; this shows that Tab did walk the controls.
  expect(stops).toContain('button:Filter');
});

test('scrolled down and back, the Tab key goes through the hits as they are shown', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/listings/generate`, { data: { count: 3000 } });
  await openSearchFromHome(page);
  await submit(page, 'chair');
  const results = page.getByTestId('search-results');
  // Six hits have to be there, because six Tab stops are compared at the end.
  await expect(results.getByRole('button').nth(5)).toBeVisible();
  // The list reuses the cells scrolled out of sight for the hits coming in.
  await results.hover();
  const scrolled = () => results.evaluate((list) => list.scrollTop);
  // The wheel call returns before the list has scrolled, so each round waits for the position to
  // change. This also fails the test, instead of looping on, if the list ends before 6000.
  while ((await scrolled()) < 6000) {
    const before = await scrolled();
    await page.mouse.wheel(0, 3000);
    await expect.poll(scrolled).toBeGreaterThan(before);
  }
  while ((await scrolled()) > 0) {
    const before = await scrolled();
    await page.mouse.wheel(0, -3000);
    await expect.poll(scrolled).toBeLessThan(before);
  }
  await expect(results.getByRole('button').first()).toBeInViewport();
  // Where the hits sit in the list's content (row, then column), whatever it has scrolled to:
  // every hit drawn, or the one with the focus.
  const placesOf = (which: 'drawn' | 'focused') =>
    results.evaluate((list, which) => {
      const place = (hit: Element) => {
        const box = hit.getBoundingClientRect();
        // Adding scrollTop makes the place independent of scrolling, which moving the focus may
        // cause. A hit 300 below the list's top stays at 300 after a scroll of 200, as 100 + 200.
        const top = box.top - list.getBoundingClientRect().top + list.scrollTop;
        // Packs row and column into one number that sorts by row first: top 300 with left 16 gives
        // 300016, left 203 gives 300203, and the next row at 520 gives 520016. This holds while
        // left stays below 1000.
        return Math.round(top) * 1000 + Math.round(box.left);
      };
      // This function runs in the browser and cannot see the test's variables, so which is handed
      // over as an argument.
      const hits =
        which === 'drawn' ? list.querySelectorAll('[role="button"]') : [document.activeElement!];
      return Array.from(hits, place);
    }, which);
  const drawn = await placesOf('drawn');
  await page.getByRole('button', { name: 'Filter' }).focus();
  const stops: number[] = [];
  for (let stop = 0; stop < 6; stop += 1) {
    await page.keyboard.press('Tab');
    stops.push(...(await placesOf('focused')));
  }
  // Reused cells can stand in the markup in another order than on screen. Sorting the places gives
  // the order a reader sees, and the first six Tab stops have to follow it.
  expect(stops).toEqual([...drawn].sort((a, b) => a - b).slice(0, 6));
});

test("opened on a category, the header's Search pressed from the keyboard hands the focus to the field", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('HamburgerNew').getByRole('button', { name: 'Electronics' }).click();
  const browser = page.getByTestId('/category-children-view').last();
  await browser.getByRole('button', { name: 'Photography' }).click();
  await browser.getByRole('button', { name: 'Cameras' }).click();
  await expect(page.getByTestId('search-results').getByRole('button').first()).toBeVisible();
  // Focus and Enter are used in place of a click, since the hand-over of the focus is to be shown
  // for the keyboard.
  await page.getByTestId('search-view').getByRole('button', { name: 'Search' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-field')).toBeFocused();
});

test('the clear button and "Clear All" pressed from the keyboard hand the focus back to the search field', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openSearchFromHome(page);
  const field = page.getByTestId('search-field');
  await expect(field).toBeFocused();
  // The keys go to whatever has the focus, so the check before this line is what makes sure they
  // land in the field.
  await page.keyboard.type('lamp');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Clear the search text' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  // Typing goes on without a click, which works only if the clear button really gave the focus
  // back.
  await page.keyboard.type('chair');
  await expect(field).toHaveValue('chair');

  // Submitting puts a search into the history, and opening the field again shows it with its Clear
  // All button.
  await page.keyboard.press('Enter');
  await page.getByTestId('search-view').getByRole('button', { name: 'Search' }).click();
  const clearAll = page.getByRole('button', { name: 'Clear All' });
  await clearAll.focus();
  await page.keyboard.press('Enter');
  // The button goes away together with the history. Removing a focused element would leave the
  // focus on the body, so the page has to move it to the field itself.
  await expect(clearAll).toHaveCount(0);
  await expect(field).toBeFocused();
});

test('the sort sheet opens on the chosen order and Escape gives the focus back to Sort By', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openSearchFromHome(page);
  await submit(page, 'lamp');
  await expect(page.getByTestId('search-results').getByRole('button').first()).toBeVisible();
  const sortBy = page.getByRole('button', { name: 'Sort By' });
  const sheet = page.getByTestId('sort-sheet');
  await sortBy.focus();
  await page.keyboard.press('Enter');
  // A search typed in is ordered newest first until another order is chosen.
  const newest = sheet.getByRole('radio', { name: 'Recently Posted' });
  await expect(newest).toHaveAttribute('aria-checked', 'true');
  await expect(newest).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(sortBy).toBeFocused();

  const sorted = nextSearch(page, /sort=unitOfferValuation%2Cdesc/);
  await sortBy.click();
  await sheet.getByRole('radio', { name: 'Price - High to low' }).click();
  await sorted;
  // The order was picked with the mouse, so the focus is set on the button again before the sheet
  // is opened by key.
  await sortBy.focus();
  await page.keyboard.press('Enter');
  const chosen = sheet.getByRole('radio', { name: 'Price - High to low' });
  await expect(chosen).toHaveAttribute('aria-checked', 'true');
  await expect(chosen).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sortBy).toBeFocused();
});

test("in the filters the arrow keys move the category's pick along its group", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/listings/generate`, { data: { count: 200 } });
  await openSearchFromHome(page);
  await submit(page, 'chair');
  await expect(page.getByTestId('search-results').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  const filters = page.getByTestId('search-filter-view');
  await filters.getByRole('tab', { name: 'Category' }).click();
  const group = filters.getByRole('radiogroup', { name: 'Category' });
  const all = group.getByRole('radio', { name: 'All' });
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await all.focus();
  // An arrow key moves the focus and the pick together; no Space or Enter follows before the
  // second option is expected to be checked.
  await page.keyboard.press('ArrowDown');
  const second = group.getByRole('radio').nth(1);
  await expect(second).toBeFocused();
  await expect(second).toHaveAttribute('aria-checked', 'true');
  await expect(all).toHaveAttribute('aria-checked', 'false');
  // The pick is put back on the first option, so that returning to the group from behind can tell
  // the pick from the last option.
  await page.keyboard.press('ArrowUp');
  await expect(all).toBeFocused();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  // Tab passes the group at once, and Shift+Tab comes back to its pick, not to its last option.
  const inGroup = () => group.evaluate((box) => box.contains(document.activeElement));
  await page.keyboard.press('Tab');
  expect(await inGroup()).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(all).toBeFocused();
});
