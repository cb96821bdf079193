import { expect, test } from '@playwright/test';

import { backend, startSignedIn } from './sign_in';
import { atDoubleZoom, showsWhole } from './zoom';

test("the My Chat badge counts the fixture chat's unread messages and rises with a new one", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const badge = page.getByRole('tab', { name: /My Chat/ }).getByTestId('chat-unread-count');
  await expect(badge).toHaveText('3');
  // The count is said with the tab's name, as it is seen.
  await expect(page.getByRole('tab', { name: '3 My Chat', exact: true })).toBeVisible();

  // Ravi writes in the deal's room, as his app would: the message, then the unread merge.
  const posted = await request.post(`${backend}/__dev/chat-message`, {
    data: {
      dealId: 'D-1003',
      roomId: 'u-ravi_u-asha',
      senderId: 'u-ravi',
      text: 'See you Saturday',
    },
  });
  expect(posted.ok()).toBe(true);
  await expect(badge).toHaveText('4');
});

test.describe('at 200 % zoom', () => {
  test.use(atDoubleZoom);

  test("a chat's partner name shows whole beside or over the time", async ({ page, request }) => {
    await startSignedIn(page, request);
    await page.getByRole('tab', { name: /My Chat/ }).click();
    const name = page.getByTestId('chat-row-D-1003').getByText('Ravi Kumar', { exact: true });
    await expect(name).toBeVisible();
    expect(await showsWhole(name)).toBe(true);
  });
});
