import { expect, test, type Locator } from '@playwright/test';

import { listingPage, openBySearch } from './listing_page';
import { openDealFromMyOffers, startSignedIn } from './sign_in';

/** Each label's text, and the lines it is drawn on (the marks are glyphs, not labels). */
function labelLines(strip: Locator) {
  return strip.evaluate((root) =>
    [...root.querySelectorAll('div[dir="auto"]')]
      .filter((node) => /[A-Z]/.test(node.textContent ?? '') && !node.closest('[aria-hidden]'))
      .map((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return { text: node.textContent ?? '', lines: tops.size };
      }),
  );
}

test('the checkout strip breaks a step name only where its parts meet', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'lamp', /^Brass table lamp/);
  await listingPage(page).getByRole('button', { name: 'Buy Now' }).click();
  const strip = page.getByTestId('pay-now-page').getByTestId('deal-progress');
  // The unseen copy of a label that measures its words is no label.
  await expect(strip.getByText('PAYMENT', { exact: true }).filter({ visible: true })).toBeVisible();

  const labels = await labelLines(strip);
  // Two words may take two lines; one word takes one.
  expect(labels.map(({ text }) => text)).toEqual(['ADDRESS', 'ORDER SUMMARY', 'PAYMENT']);
  expect(labels.filter(({ text }) => !text.includes(' '))).toEqual([
    { text: 'ADDRESS', lines: 1 },
    { text: 'PAYMENT', lines: 1 },
  ]);
});

test("a cancelled deal's strip writes CANCELLED on one line", async ({ page, request }) => {
  // Ravi's D-1008 to Asha, which she turned down.
  await startSignedIn(page, request);
  await openDealFromMyOffers(page, 'D-1008');
  const strip = page.getByTestId('/deal-details-common').getByTestId('deal-progress');
  await expect(strip.getByTestId('deal-step-REJECTED')).toBeVisible();
  // Wider than the label's box in this font: it was drawn as "CANCELLE" over "D".
  await expect.poll(() => labelLines(strip)).toContainEqual({ text: 'CANCELLED', lines: 1 });
});
