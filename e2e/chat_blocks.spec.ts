import { expect, test, type Page } from '@playwright/test';

import { bar, phone, startOfferForNovels } from './deal_steps';
import { backend, openChatRoom } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

// Meera (A) owns the novels and talks with Asha (B) in the deal chat D-1002.
const dealId = 'D-1002';

const openRoom = (page: Page) => openChatRoom(page, dealId);

test("after A blocks B from B's profile, B's room shows the block and B's offer on A's listing is refused", async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  await request.post(`${backend}/__dev/reset`, { data: {} });
  const a = await phone(browser, '9800000003'); // Meera
  const b = await phone(browser, '9800000001'); // Asha

  // B is writing an offer for A's novels when A blocks him.
  await startOfferForNovels(b);
  const offer = b.getByTestId('/suggest-offer');
  await offer.getByLabel('Your offer amount').fill('900');
  const send = offer.getByTestId('deal-bottom-bar').getByRole('button', { name: 'Send Offer' });
  await expect(send).toBeEnabled();

  let roomA = await openRoom(a);
  await roomA.getByRole('button', { name: /^Asha Verma/ }).click();
  const profile = a.getByTestId('other-profile');
  await expect(profile.getByRole('heading', { name: 'Asha Verma' })).toBeVisible();
  await profile.getByRole('button', { name: 'More options' }).click();
  await a.getByRole('menuitem', { name: 'Block User' }).click();
  await a.getByLabel('Comment').fill('Keeps pushing');
  await a.getByTestId('block-user-button').click();
  await expect(a.getByText('User blocked successfully')).toBeVisible();

  // The offer goes out and the back end refuses it with its own words; no deal page opens.
  await send.click();
  await b.getByTestId('share_mobile_dialog').getByRole('button', { name: 'Send Offer' }).click();
  await expect(b.getByText('This listing is no longer available')).toBeVisible();
  await expect(bar(b).getByRole('button', { name: 'Revise' })).toHaveCount(0);

  // B's room: the blocked bar instead of the composer.
  await b.reload();
  await expect(b.getByTestId('HomePage')).toBeVisible();
  const roomB = await openRoom(b);
  await expect(roomB.getByText('Meera Nair have blocked you')).toBeVisible();
  await expect(roomB.getByPlaceholder('Type your message')).toHaveCount(0);

  // A's room too, and nothing was written into it after the block.
  await a.getByTestId('other-profile').getByRole('button', { name: 'Back' }).click();
  roomA = a.getByTestId('chat-room');
  await roomA.getByRole('button', { name: 'Back' }).first().click();
  roomA = await openRoom(a);
  await expect(roomA.getByText("You've blocked Asha Verma")).toBeVisible();
  await expect(roomA.getByPlaceholder('Type your message')).toHaveCount(0);
});
