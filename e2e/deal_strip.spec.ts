import { expect, test } from '@playwright/test';

import { listingPage, openBySearch } from './listing_page';
import { startSignedIn } from './sign_in';

test('the checkout strip breaks a step name only where its parts meet', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'lamp', /^Brass table lamp/);
  await listingPage(page).getByRole('button', { name: 'Buy Now' }).click();
  const strip = page.getByTestId('pay-now-page').getByTestId('deal-progress');
  await expect(strip.getByText('PAYMENT', { exact: true })).toBeVisible();

  // Each label's text, and the lines it is drawn on (the marks are glyphs, not labels).
  const labels = await strip.evaluate((root) =>
    [...root.querySelectorAll('div[dir="auto"]')]
      .filter((node) => /[A-Z]/.test(node.textContent ?? ''))
      .map((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return { text: node.textContent ?? '', lines: tops.size };
      }),
  );
  // Two words may take two lines; one word takes one.
  expect(labels.map(({ text }) => text)).toEqual(['ADDRESS', 'ORDER SUMMARY', 'PAYMENT']);
  expect(labels.filter(({ text }) => !text.includes(' '))).toEqual([
    { text: 'ADDRESS', lines: 1 },
    { text: 'PAYMENT', lines: 1 },
  ]);
});
