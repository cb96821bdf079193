/*
 * Browser tests of the chat list under My Chat: unread counts, names said by a screen reader,
 * focus, and the order of the rows. Each test signs in through startSignedIn, which resets the
 * back end, and only then adds generated chats or posts a message as the other trader through the
 * development addresses. Changes are made either from the back end, while the list is shown, or by
 * writing in a room and going back. Where layout matters, the tests compare the boxes of elements
 * as drawn.
 */
import { expect, test } from '@playwright/test';

import { expectNothingFocusableIn, expectTabGoesDownRows } from './accessibility';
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
  // A refused post would otherwise show only as a badge that never changes, which hides the cause.
  expect(posted.ok()).toBe(true);
  // The fixture's three and the new one make four, and the page is not reloaded in between.
  await expect(badge).toHaveText('4');
});

test("a chat's red count is said as its unread messages, not as a bare number", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: /My Chat/ }).click();
  const row = page.getByTestId('chat-row-D-1003');
  await expect(row.getByTestId('unread-count')).toHaveText('3');
  // The pattern is tied to the end of the name: the last message, then the count with its words. A
  // name ending in a bare 3 would not match.
  await expect(row).toHaveAccessibleName(/I can bring it to Park Street\. 3 unread messages$/);
});

test("a chat's partner picture is a control beside the chat's row, not inside it", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await page.getByRole('tab', { name: /My Chat/ }).click();
  const row = page.getByTestId('chat-row-D-1013');
  await expect(row).toBeVisible();
  await expectNothingFocusableIn(row);
  await expect(row).toHaveAccessibleName(/Kiran Electronics/);

  // The picture opens the partner's profile, the rest of the row the chat, as before.
  const rowBox = (await row.boundingBox())!;
  // Named by the trader: every row has one, and a reader tells them apart by it.
  const picture = page
    .getByTestId('chat-list')
    .getByRole('button', { name: 'Profile picture of Kiran Electronics', exact: true });
  // Both boxes are measured from the viewport's corner with no scrolling in between, so they can
  // be compared directly.
  const pictureBox = (await picture.boundingBox())!;
  expect(pictureBox.y).toBeGreaterThanOrEqual(rowBox.y);
  expect(pictureBox.y + pictureBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
  // From the keyboard as drawn: the picture on the left, then its row.
  await picture.focus();
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
  await picture.click();
  await expect(page.getByTestId('other-profile')).toBeVisible();
  await page.goBack();
  // A click lands in the middle of the row, clear of the picture at its left, so it must open the
  // chat.
  await row.click();
  await expect(page.getByTestId('chat-room')).toBeVisible();
});

test("a keyboard user back from a chat is on that chat's row again", async ({ page, request }) => {
  await startSignedIn(page, request, '9800000003');
  await page.getByRole('tab', { name: /My Chat/ }).click();
  const row = page.getByTestId('chat-row-D-1013');
  await row.focus();
  await page.keyboard.press('Enter');
  const room = page.getByTestId('chat-room');
  await expect(room).toBeVisible();
  // A button name given as text also matches inside a longer name, so first() settles on one
  // button where several might match.
  await room.getByRole('button', { name: 'Back' }).first().focus();
  await page.keyboard.press('Enter');
  // The room has to be gone before the focus is judged, since the row can hold it only once the
  // list is back.
  await expect(room).toHaveCount(0);
  await expect(row).toBeFocused();
});

test('"you: " keeps its blank before a last message too long for the row', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const row = page.getByTestId('chat-row-D-1013');
  const you = row.getByText('you:', { exact: true });
  // Sends a text from the row's chat, goes back and gives the drawn width of "you:". It measures
  // only once the row shows the start of the new text; sooner, it could measure the row with its
  // former message. Twenty characters are enough to recognise the message, and a shorter one such
  // as "ok" is compared whole.
  const sendFromRow = async (text: string) => {
    await page.getByRole('tab', { name: /My Chat/ }).click();
    await row.click();
    const room = page.getByTestId('chat-room');
    await room.getByPlaceholder('Type your message').fill(text);
    await room.getByRole('button', { name: 'Send' }).click();
    await expect(room.getByText('Sending...')).toHaveCount(0);
    await room.getByRole('button', { name: 'Back' }).first().click();
    await expect(row).toContainText(text.slice(0, 20));
    return (await you.boundingBox())!.width;
  };
  const short = await sendFromRow('ok');
  // Sixty times "long " without the last blank makes 299 characters, far more than a row can show.
  const long = await sendFromRow('long '.repeat(60).trim());
  // Zero decimal places allow a difference under half a pixel, so a blank squeezed out by the long
  // message would show as a narrower box.
  expect(long).toBeCloseTo(short, 0);
});

test('a chat written to from further down the list is on top after Back, under the bar shown again', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await request.post(`${backend}/__dev/deal-chats/generate`, {
    data: { uid: 'u-meera', count: 12 },
  });
  const tab = page.getByRole('tab', { name: /My Chat/ });
  await tab.click();
  const row = page.getByTestId('chat-row-CG-10');
  await row.click();
  const room = page.getByTestId('chat-room');
  await room.getByPlaceholder('Type your message').fill('Still for sale?');
  await room.getByRole('button', { name: 'Send' }).click();
  await expect(room.getByText('Sending...')).toHaveCount(0);
  await room.getByRole('button', { name: 'Back' }).first().click();
  await expect(row).toContainText('Still for sale?');
  // The ratio of 1 asks for the whole tab inside the viewport, not just an edge of a bar still
  // sliding in.
  await expect(tab).toBeInViewport({ ratio: 1 });
  // The row moved to the top: the list stays at its start rather than following the old rows.
  const listTop = (await page.getByTestId('chat-list').boundingBox())!.y;
  // Less than 20 px below the list's top leaves no room for another row above this one.
  expect((await row.boundingBox())!.y - listTop).toBeLessThan(20);
});

test('a chat that a message arriving lifts to the top is the first the Tab key meets', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await request.post(`${backend}/__dev/deal-chats/generate`, {
    data: { uid: 'u-meera', count: 12 },
  });
  await page.getByRole('tab', { name: /My Chat/ }).click();
  const row = page.getByTestId('chat-row-CG-10');
  await expect(row).toBeVisible();
  const sent = await request.post(`${backend}/__dev/chat-message`, {
    data: { dealId: 'CG-10', roomId: 'u-asha_u-meera', senderId: 'u-asha', text: 'Still there?' },
  });
  expect(sent.ok()).toBe(true);
  await expect(row).toContainText('Still there?');
  const listTop = (await page.getByTestId('chat-list').boundingBox())!.y;
  // The new text can appear before the row has moved, so its position is asked for repeatedly,
  // against the list's top measured once.
  await expect.poll(async () => (await row.boundingBox())!.y - listTop).toBeLessThan(20);
  // Tab follows the order of the document, which can differ from the order drawn, so being on top
  // is not enough.
  await expectTabGoesDownRows(page, page.getByTestId(/^chat-row-/));
});

test.describe('at 200 % zoom', () => {
  // Set inside the group, the zoom applies to its tests alone and leaves those above at normal
  // size.
  test.use(atDoubleZoom);

  test("a chat's partner name shows whole beside or over the time", async ({ page, request }) => {
    await startSignedIn(page, request);
    await page.getByRole('tab', { name: /My Chat/ }).click();
    const name = page.getByTestId('chat-row-D-1003').getByText('Ravi Kumar', { exact: true });
    await expect(name).toBeVisible();
    // showsWhole answers once, without retrying, so the name must be visible before it is asked.
    expect(await showsWhole(name)).toBe(true);
  });
});
