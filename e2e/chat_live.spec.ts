import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { openApp } from './dev_hooks';
import { backend, openChatRoom, signInThroughScreens, skipOnboarding } from './sign_in';
import { holdsFor } from './waiting';

// Meera and Kiran's deal chat (fixture D-1013): nobody is blocked, both read the app in English.
const dealId = 'D-1013';

async function trader(browser: Browser, digits: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, digits);
  await expect(page.getByTestId('HomePage')).toBeVisible();
  return { context, page };
}

async function openDealChat(page: Page) {
  const room = await openChatRoom(page, dealId);
  await expect(room.getByPlaceholder('Type your message')).toBeVisible();
  return room;
}

async function send(page: Page, text: string) {
  const room = page.getByTestId('chat-room');
  await room.getByPlaceholder('Type your message').fill(text);
  await room.getByRole('button', { name: 'Send' }).click();
}

/** A message's own text in the room (not a quote of it). */
const body = (room: Locator, text: string) =>
  room
    .getByTestId('chat-text-content')
    .getByText(text, { exact: true })
    .and(room.locator(':not([data-testid="reply-message"] *)'));

/** Long-presses a message and picks a choice of its menu. */
async function chooseFromMenu(page: Page, text: string, choice: string) {
  await body(page.getByTestId('chat-room'), text).click({ delay: 900 });
  await page
    .getByRole('dialog', { name: 'More actions' })
    .getByRole('menuitem', { name: choice })
    .click();
}

test('two traders talk live: typing, receipts, replies, badges, delete for me, offline and refused sends', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  await request.post(`${backend}/__dev/reset`, { data: {} });
  const a = await trader(browser, '9800000003'); // Meera
  const b = await trader(browser, '9800000004'); // Kiran Electronics
  const roomA = await openDealChat(a.page);
  const roomB = await openDealChat(b.page);
  await expect(roomB.getByText('Online', { exact: true })).toBeVisible();

  // A types: B reads it in the header, then "Online" again once A stops.
  await roomA.getByPlaceholder('Type your message').fill('hello ');
  await expect(roomB.getByText('Typing...')).toBeVisible();
  await expect(roomB.getByText('Online', { exact: true })).toBeVisible({ timeout: 20_000 });

  await roomA.getByRole('button', { name: 'Send' }).click();
  await expect(body(roomB, 'hello')).toBeVisible();
  // B has the room open: A's tick turns blue.
  await expect(roomA.getByTestId('mark-read').last()).toBeVisible();

  // B replies, quoting A's message under A's name.
  await chooseFromMenu(b.page, 'hello', 'Reply');
  await expect(roomB.getByTestId('reply-bar')).toContainText('Meera Nair');
  await send(b.page, 'Hi Meera');
  const reply = roomA.getByTestId('reply-message').filter({ hasText: 'hello' });
  await expect(reply).toBeVisible();
  await expect(roomB.getByTestId('reply-message').filter({ hasText: 'Meera Nair' })).toBeVisible();

  // B leaves for the home page; A's next message raises B's badge and the row's count.
  await roomB.getByRole('button', { name: 'Back' }).first().click();
  await b.page.getByRole('tab', { name: 'Home' }).click();
  await send(a.page, 'Are you coming on Saturday?');
  const badge = b.page.getByRole('tab', { name: /My Chat/ }).getByTestId('chat-unread-count');
  await expect(badge).toHaveText('1');
  await b.page.getByRole('tab', { name: /My Chat/ }).click();
  const rowB = b.page.getByTestId(`chat-row-${dealId}`);
  await expect(rowB.getByTestId('unread-count')).toHaveText('1');
  await rowB.click();
  await expect(roomB.getByText('Are you coming on Saturday?')).toBeVisible();
  await roomB.getByRole('button', { name: 'Back' }).first().click();
  await expect(rowB.getByTestId('unread-count')).toHaveCount(0);
  await expect(badge).toHaveCount(0);

  // A deletes an older message for A only: B still sees it, and no list reads "Deleted Message".
  await chooseFromMenu(a.page, 'hello', 'Delete for Me');
  await expect(body(roomA, 'hello')).toHaveCount(0);
  await rowB.click();
  await expect(body(roomB, 'hello')).toBeVisible();
  await roomA.getByRole('button', { name: 'Back' }).first().click();
  const rowA = a.page.getByTestId(`chat-row-${dealId}`);
  await expect(rowA).toContainText('Are you coming on Saturday?');
  await expect(rowA).not.toContainText('Deleted Message');
  await rowA.click();

  // B's network is cut: B's message waits as pending and A does not see it; back online, once.
  await b.context.setOffline(true);
  await send(b.page, 'Yes, at ten');
  await expect(roomB.getByText('Sending...')).toBeVisible();
  await holdsFor(() => roomA.getByText('Yes, at ten').count(), 1500);
  await expect(roomA.getByText('Yes, at ten')).toHaveCount(0);
  await b.context.setOffline(false);
  await expect(roomA.getByText('Yes, at ten')).toHaveCount(1, { timeout: 30_000 });
  await expect(roomB.getByText('Sending...')).toHaveCount(0, { timeout: 30_000 });
  await expect(roomB.getByText('Yes, at ten')).toHaveCount(1);

  // A refused write shows failed; a tap sends it again.
  // The refusal falls on the message: the summaries of the one before may still be on their way.
  await request.post(`${backend}/__dev/refuse-next-write`, {
    data: { uid: 'u-kiran', collection: 'messages' },
  });
  await send(b.page, 'See you then');
  const failed = roomB.getByRole('button', { name: 'Not sent. Tap to try again' });
  await expect(failed).toBeVisible();
  await expect(roomA.getByText('See you then')).toHaveCount(0);
  await failed.click();
  await expect(roomA.getByText('See you then')).toHaveCount(1);
  await expect(failed).toHaveCount(0);

  await a.context.close();
  await b.context.close();
});

test("a message read in the room leaves no unread count, though its sender's connection is slow", async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  await request.post(`${backend}/__dev/reset`, { data: {} });
  const a = await trader(browser, '9800000003'); // Meera
  const b = await trader(browser, '9800000004'); // Kiran Electronics
  // Everything Meera's app sends reaches the back end 3 s late.
  await a.page.routeWebSocket(/.*/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((frame) => setTimeout(() => server.send(frame), 3000));
    server.onMessage((frame) => ws.send(frame));
  });
  await a.page.reload();
  await openDealChat(a.page);
  const roomB = await openDealChat(b.page);

  await send(a.page, 'Is the class still on?');
  await expect(body(roomB, 'Is the class still on?')).toBeVisible({ timeout: 20_000 });
  // Her counts of the message come after he read it.
  const rowA = a.page.getByTestId(`chat-row-${dealId}`);
  await a.page.getByTestId('chat-room').getByRole('button', { name: 'Back' }).first().click();
  await expect(rowA).toContainText('Is the class still on?', { timeout: 30_000 });
  await roomB.getByRole('button', { name: 'Back' }).first().click();
  const rowB = b.page.getByTestId(`chat-row-${dealId}`);
  await expect(rowB).toContainText('Is the class still on?');
  await holdsFor(() => rowB.getByTestId('unread-count').count(), 1500);
  await expect(rowB.getByTestId('unread-count')).toHaveCount(0);
  await expect(
    b.page.getByRole('tab', { name: /My Chat/ }).getByTestId('chat-unread-count'),
  ).toHaveCount(0);

  await a.context.close();
  await b.context.close();
});
