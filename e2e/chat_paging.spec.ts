import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { readingOrder } from './accessibility';
import { backend, openChatRoom, startSignedIn } from './sign_in';

/** Asha's room with Ravi (D-1003), with `count` generated messages before its own. */
async function openLongRoom(page: Page, request: APIRequestContext, count: number) {
  await request.post(`${backend}/__dev/chat-messages/generate`, {
    data: { dealId: 'D-1003', roomId: 'u-ravi_u-asha', count },
  });
  const room = await openChatRoom(page, 'D-1003');
  await expect(room.getByText('I can bring it to Park Street.')).toBeVisible();
  return room;
}

test('a long chat room pages older messages up to its first one', async ({ page, request }) => {
  test.setTimeout(120_000);
  await startSignedIn(page, request);
  const total = 120;
  const room = await openLongRoom(page, request, total);
  const first = room.getByText(`Generated message 1 of ${total}`, { exact: true });
  await page.mouse.move(195, 400);
  await expect(async () => {
    await page.mouse.wheel(0, -5000);
    await expect(first).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 90_000 });
  // Paged to the top, the room still shows its newest message after a scroll down.
  await page.mouse.wheel(0, 1_000_000);
  await expect(room.getByText('I can bring it to Park Street.')).toBeVisible();
});

/** The text a screen reader reads in the room's message list, as the browser's own tree holds it. */
async function messagesRead(page: Page): Promise<string> {
  const texts = await readingOrder(
    page,
    (role, name) => (role === 'StaticText' ? name : null),
    (role, name) => role === 'region' && name === 'Messages',
  );
  return texts.join('');
}

test('a screen reader reads the messages in the order they are shown', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openLongRoom(page, request, 30);
  const order = [
    'Generated message 29 of 30',
    'Generated message 30 of 30',
    'Hi Asha, is the camera still available?',
    'Would you take my bookshelf for it?',
    'I can bring it to Park Street.',
  ];
  // The texts in the order they are read.
  await expect
    .poll(async () => {
      const read = await messagesRead(page);
      const found = order.filter((text) => read.includes(text));
      return found.sort((a, b) => read.indexOf(a) - read.indexOf(b));
    })
    .toEqual(order);
});

test('a room whose messages all fit a tall window shows its older ones without a scroll', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 2400 });
  await startSignedIn(page, request);
  const total = 15;
  const room = await openLongRoom(page, request, total);
  await expect(room.getByText(`Generated message 1 of ${total}`, { exact: true })).toBeVisible();
});

test.describe('on a page that reaches back into the day before', () => {
  // Twelve hours ahead of the room's times: its oldest page starts on the evening before.
  test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Pacific/Kiritimati' });

  test('the message that was on top stays on top', async ({ page, request }) => {
    test.setTimeout(180_000);
    await startSignedIn(page, request);
    // 137 messages: the last page brings five of Dec 20 and two more of Dec 21.
    const room = await openLongRoom(page, request, 125);
    const message = (n: number) => room.getByText(`Generated message ${n} of 125`, { exact: true });
    await page.mouse.move(195, 400);
    // Short turns of the wheel, so that none comes after the last page is in.
    const dayBefore = room.getByText('Dec 20, 2026');
    await expect(async () => {
      await page.mouse.wheel(0, -300);
      await expect(dayBefore).toHaveCount(1, { timeout: 1000 });
    }).toPass({ timeout: 150_000 });
    const list = await room.getByTestId('chat-messages').boundingBox();
    await expect
      .poll(async () => ((await message(8).boundingBox())?.y ?? 0) - (list?.y ?? 0))
      .toBeLessThan(60);
  });
});
