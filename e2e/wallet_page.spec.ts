/*
 * Checks the wallet and the coin history behind its "Show all" button: the amounts, paging,
 * failures, keyboard focus and reading order. The tests sign in, go through `openWallet` and,
 * where they need further pages, wheel the list with `scrollHistoryUntil`. Paging is judged by
 * page numbers collected from the network or by a locator that shows up. Failures come either from
 * the back end, told to fail a request, or from a route in the browser. Listeners are attached at
 * a chosen moment, since that decides which requests they count.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { readingOrder } from './accessibility';
import { backend, openWallet, startSignedIn } from './sign_in';
import { atDoubleZoom, showsWhole } from './zoom';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(180_000);

/** My Account's tab, as a person opens it. */
async function openAccount(page: Page) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  const account = page.getByTestId('Dashboard');
  await expect(account).toBeVisible();
  return account;
}

/** Wheels the history down until `done` holds. */
async function scrollHistoryUntil(
  page: Page,
  history: ReturnType<Page['getByTestId']>,
  done: () => boolean,
  /** Or until this shows. */
  shown?: Locator,
) {
  const box = await history.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the history
  // first.
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // Wheels first and asks afterwards, so the list moves at least once even if the goal is
        // already met, and `done` is called exactly once for each wheel.
        await page.mouse.wheel(0, 4000);
        return done() || (shown !== undefined && (await shown.count()) > 0);
      },
      { timeout: 60_000, intervals: [400] },
    )
    .toBe(true);
}

test('the wallet shows the coins, the latest voucher, the history and the questions', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, request);
  const wallet = await openWallet(page);

  // Asha: 5000.75 usable, 150 earned, 99.75 on the way; 30 coins leave this month.
  await expect(wallet.getByTestId('wallet-amount-In wallet')).toHaveText('5000');
  await expect(wallet.getByTestId('wallet-amount-Earned')).toHaveText('150');
  // Fractions are cut off, not rounded: 99.75 shows as 99, just as 5000.75 shows as 5000.
  await expect(wallet.getByTestId('wallet-amount-Incoming')).toHaveText('99');
  const expiring = wallet.getByTestId('expiring-card');
  await expect(expiring.getByText('Use it or lose it!')).toBeVisible();
  await expect(expiring.getByText('30', { exact: true })).toBeVisible();

  // The newest purchase is an issued one.
  const voucher = wallet.getByTestId('latest-voucher');
  await expect(voucher.getByText('Once per user')).toBeVisible();
  await expect(voucher.getByText('Valid upto Jan 5, 2027')).toBeVisible();
  // The wallet previews four rows; the rest of the history is behind "Show all".
  await expect(wallet.getByTestId('transaction-row')).toHaveCount(4);

  // The first answer starts open; opening the third closes it.
  const firstAnswer = wallet.getByText('Coins you earn and buy in the app.');
  await expect(firstAnswer).toBeVisible();
  await wallet.getByText('Why are some of my coins held?').click();
  await expect(
    wallet.getByText('Coins paid for an open deal are held until it closes.'),
  ).toBeVisible();
  await expect(firstAnswer).toBeHidden();

  // The whole history, page by page, by scrolling.
  const asked: number[] = [];
  // Attached after the wallet has drawn its preview and before "Show all", so the list starts with
  // the history's own request for page 0.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/wallet/transaction/all'))
      asked.push(Number(url.searchParams.get('page')));
  });
  await wallet.getByRole('button', { name: 'Show all' }).click();
  const history = page.getByTestId('/reward_referral/transaction_list_view');
  await expect(history.getByText('Transaction history')).toBeVisible();
  await expect(history.getByTestId('transaction-row').first()).toBeVisible();
  // 40 movements: pages 0 to 2, then an empty page 3 ends the paging.
  await scrollHistoryUntil(page, history, () => asked.includes(3));
  // Equality rules out a page skipped, asked twice or asked out of order.
  expect(asked).toEqual([0, 1, 2, 3]);
  await history.getByRole('button', { name: 'Back', exact: true }).click();
  // The wallet must come back with its short preview and not with the rows loaded by the full
  // history.
  await expect(wallet.getByTestId('transaction-row')).toHaveCount(4);

  // "Share Now" copies the invitation in a browser without a share sheet.
  await wallet.getByRole('button', { name: 'Share Now' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('http');

  await wallet.getByRole('button', { name: 'View All' }).click();
  await expect(page.getByTestId('/reward_referral/my-voucher')).toBeVisible();
  await page.goBack();
  await expect(wallet).toBeVisible();
  await wallet.getByRole('button', { name: 'Redeem Your Coins' }).click();
  await expect(page.getByTestId('/reward_referral/redeem-voucher')).toBeVisible();
  await page.goBack();
  // Leaves the wallet for a page with the tab bar, which `openAccount` needs.
  await wallet.getByRole('button', { name: 'Back', exact: true }).click();

  // The coin chip opens the same page.
  const account = await openAccount(page);
  await account.getByTestId('coin-chip').click();
  await expect(page.getByTestId('/wallet').getByTestId('wallet-amount-In wallet')).toHaveText(
    '5000',
  );
});

test("the coin cards' row, a Tab stop of the browser's for its arrow keys, is a list of the cards", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const wallet = await openWallet(page);
  const carousel = wallet.getByTestId('coin-carousel');
  await expect(carousel.getByRole('listitem')).toHaveCount(3);
  // Back is the stop just before the row, so a single Tab has to land on the cards.
  await wallet.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Tab');
  await expect(carousel).toBeFocused();
  await expect(carousel).toHaveRole('list');
});

test("the history's list, a Tab stop of the browser's for its arrow keys, says what it is", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await (await openWallet(page)).getByRole('button', { name: 'Show all' }).click();
  const history = page.getByTestId('/reward_referral/transaction_list_view');
  await expect(history.getByTestId('transaction-row').first()).toBeVisible();
  await history.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Tab');
  // Here the focused stop is a region with a name of its own, while the coin cards' row above is
  // itself the list.
  await expect(history.getByRole('region', { name: 'Transaction history' })).toBeFocused();
});

test('offline, the history keeps its rows and loads again on reconnect', async ({
  page,
  request,
  context,
}) => {
  await startSignedIn(page, request);
  await (await openWallet(page)).getByRole('button', { name: 'Show all' }).click();
  const history = page.getByTestId('/reward_referral/transaction_list_view');
  await expect(history.getByTestId('transaction-row').first()).toBeVisible();
  // Counted while still online, as the number that must stand unchanged once the connection is
  // gone.
  const rows = await history.getByTestId('transaction-row').count();
  await context.setOffline(true);
  await expect(history.getByText('No Internet Connection')).toBeVisible();
  await expect(history.getByTestId('transaction-row')).toHaveCount(rows);
  // Waits from before the reconnect, as the request may leave at once. Asking for page 0 shows
  // that the history is loaded from its start.
  const again = page.waitForRequest((req) => req.url().includes('/wallet/transaction/all?page=0'));
  await context.setOffline(false);
  await again;
  await expect(history.getByTestId('transaction-row').first()).toBeVisible();
});

test('a failed second page keeps the first and is asked again by the next scroll', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await (await openWallet(page)).getByRole('button', { name: 'Show all' }).click();
  const history = page.getByTestId('/reward_referral/transaction_list_view');
  await expect(history.getByTestId('transaction-row').first()).toBeVisible();
  const asked: number[] = [];
  // Listens to responses because the status is needed, and only after the first rows are visible,
  // so page 0 is left out.
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.pathname.endsWith('/wallet/transaction/all')) {
      // Packs page and status into one number: page 1 answered with 503 gives 1 * 1000 + 503 =
      // 1503, and with 200 it gives 1200.
      asked.push(Number(url.searchParams.get('page')) * 1000 + res.status());
    }
  });
  // Set up after page 0 has loaded, so that the failure falls on the request for page 1.
  const failed = await request.post(`${backend}/__dev/fail-next`, {
    data: { method: 'GET', pathPrefix: '/wallet/v1/wallet/transaction/all', status: 503 },
  });
  expect(failed.status()).toBe(200);
  await scrollHistoryUntil(page, history, () => asked.includes(1503));
  await expect(history.getByTestId('transaction-row').first()).toBeVisible();
  await scrollHistoryUntil(page, history, () => asked.includes(1200));
  // Only the first two are compared, since the wheeling may already have brought page 2 (2200) by
  // now.
  expect(asked.slice(0, 2)).toEqual([1503, 1200]);
});

test("the failed page's Try Again, focused, keeps the focus on the page when a scroll brings that page", async ({
  page,
  request,
}) => {
  // The route reads this variable at each request, so setting it to false later lets page 1
  // through without removing the route.
  let failing = true;
  await page.route('**/wallet/transaction/all*', (route) =>
    failing && new URL(route.request().url()).searchParams.get('page') === '1'
      ? route.fulfill({ status: 503, json: {} })
      : route.fallback(),
  );
  await startSignedIn(page, request);
  await (await openWallet(page)).getByRole('button', { name: 'Show all' }).click();
  const history = page.getByTestId('/reward_referral/transaction_list_view');
  await expect(history.getByTestId('transaction-row').first()).toBeVisible();
  const failed = history.getByTestId('load-more-failed');
  // `done` never holds here, so the wheeling ends only when the failure notice shows.
  await scrollHistoryUntil(page, history, () => false, failed);
  const retry = failed.getByRole('button', { name: 'Try Again' });
  await retry.focus();
  await expect(retry).toBeFocused();
  // The wheel back down to the list's end asks the page again, and it comes.
  failing = false;
  await page.mouse.wheel(0, -300);
  // The 40 movements fill three pages, so a page has fewer than 20 rows; a 21st row cannot come
  // from page 0 alone.
  await scrollHistoryUntil(
    page,
    history,
    () => false,
    history.getByTestId('transaction-row').nth(20),
  );
  await expect(failed).toHaveCount(0);
  // "Try Again" disappears while it holds the focus, which a browser would then drop to the
  // document's body. The page has to move it to Back instead.
  await expect(history.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
});

test('the history is read in the order shown, after scrolling has reused its rows', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Adds its rows before the wallet is opened, so the history's first load already counts them.
  const seeded = await request.post(`${backend}/__dev/wallet/transactions`, {
    data: { uid: 'u-asha', count: 40 },
  });
  expect(seeded.ok()).toBe(true);
  await (await openWallet(page)).getByRole('button', { name: 'Show all' }).click();
  const history = page.getByTestId('/reward_referral/transaction_list_view');
  const rows = history.getByTestId('transaction-row');
  await expect(rows.first()).toBeVisible();
  let wheels = 0;
  // The counter goes up once per wheel, so `++wheels > 8` first holds at the ninth.
  await scrollHistoryUntil(page, history, () => ++wheels > 8);
  // Going back up makes the list draw earlier rows again, possibly in elements that stand
  // elsewhere in the document than on the screen.
  await page.mouse.wheel(0, -1200);
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
  // Each row drawn, by its date line, from the top down as shown.
  const shown = await rows.evaluateAll((drawn) =>
    drawn
      .map((row) => ({
        top: row.getBoundingClientRect().top,
        date: (row as HTMLElement).innerText.split('\n')[1] ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.date),
  );
  // A screen reader goes through the browser's accessibility tree: each row after the one above.
  const read = await readingOrder(page, (role, name) =>
    role === 'StaticText' && shown.includes(name) ? name : null,
  );
  // Texts other than the drawn dates are filtered out above. What remains must match in order and
  // in number, so a date drawn on two rows must also be read twice.
  expect(read).toEqual(shown);
});

test.describe('at 200 % zoom', () => {
  test.use(atDoubleZoom);

  test("the expiring coins' call shows whole beside or over its coins", async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    const card = (await openWallet(page)).getByTestId('expiring-card');
    const call = card.getByText('Use it or lose it!', { exact: true });
    await expect(call).toBeVisible();
    // `toBeVisible` also holds for a text that is partly cut off, so its full extent is asked
    // separately.
    expect(await showsWhole(call)).toBe(true);
  });
});
