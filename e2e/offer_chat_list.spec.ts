/*
 * Drives an offer's chat list, the rooms opened from it and the message sent to all its partners,
 * as Ravi on a phone-sized screen. The opening helpers sign in, seed extra rooms when asked and
 * then open the list through a hook in the page; openMessageToAll builds on openChatList and adds
 * the click that opens the sheet. Elements are found by test id or by their Hindi label, so a
 * changed translation breaks the lookup. What was sent is judged by the last message that each
 * room's row shows in the list.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectNothingFocusableIn, expectTabGoesDownRows } from './accessibility';
import { backend, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

// wheelUntilShown depends on these numbers: it points at x 195, half of 390, and takes 844 as the
// bottom edge of the screen. Change them together.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Describes the hook for the compiler only. The cast of globalThis is needed inside the page
 * callbacks, as the browser's global object has no such member in its types.
 */
type Dev = { __korvelDev: { openOfferChatList(offerId: string): Promise<boolean> } };

// Ravi's phone listing: Asha, Meera and Kiran Electronics each opened a room with him. Ravi reads
// the app in Hindi.
const rooms = ['u-asha_u-ravi', 'u-meera_u-ravi', 'u-kiran_u-ravi'];

/** Ravi, signed in, opens the chat list of his phone listing, with `more` rooms seeded first. */
async function openChatList(page: Page, request: APIRequestContext, more = 0) {
  // Sign-in comes first, then the seeding, then the hook, so the list opens for Ravi with the
  // extra rooms already there.
  await startSignedIn(page, request, '9800000002');
  if (more > 0) {
    await request.post(`${backend}/__dev/offer-rooms/generate`, { data: { count: more } });
  }
  // The callback runs in the browser, not in the test process, so it cannot see variables of this
  // function; the listing's id is therefore written inside it.
  await page.evaluate(() =>
    (globalThis as unknown as Dev).__korvelDev.openOfferChatList('l-phone'),
  );
  // A locator looks nothing up until it is used, so this returns without waiting for the list. The
  // caller's first click or expectation does the waiting.
  return page.getByTestId('/chat-list');
}

/** Ravi, signed in, opens the chat list of his phone listing with 25 more rooms seeded. */
async function openCrowdedChatList(page: Page, request: APIRequestContext) {
  // The locator is not passed on: callers build their own with last(), which settles on one
  // element when several carry the list's test id.
  await openChatList(page, request, 25);
}

/** The chat list of Ravi's phone listing, and the message to all its partners opened over it. */
async function openMessageToAll(page: Page, request: APIRequestContext) {
  const list = await openChatList(page, request);
  await list.getByRole('button', { name: 'सभी को संदेश भेजें' }).click();
  // The sheet is looked up from the page, not from the list, because it lies over the list.
  return { list, sheet: page.getByTestId('broadcast-sheet') };
}

/** Turns the wheel over the point at height `y` until the element is wholly on the screen. */
async function wheelUntilShown(page: Page, element: Locator, y: number, step: number) {
  // Wheel events go to whatever lies under the pointer, so the pointer must stand over the
  // scrolling area before the first turn.
  await page.mouse.move(195, y);
  await expect
    .poll(async () => {
      // Each poll turns the wheel once more and then measures, so scrolling goes on until the
      // condition holds. The wheel call does not wait for the scrolling to finish; a position that
      // is still moving is simply measured again on the next poll.
      await page.mouse.wheel(0, step);
      const box = await element.boundingBox();
      // A null box means the element is not visible and counts as not shown yet. A row 72 high at
      // y 780 ends at 852, past 844, and fails; at y 700 it ends at 772 and passes.
      return box !== null && box.y >= 0 && box.y + box.height <= 844;
    })
    .toBe(true);
}

test("the owner writes to all of an offer's partners, never into a blocked partner's room", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000002');
  // The partner blocks the owner here, not the other way round: u-kiran is the one who blocks,
  // u-ravi the one blocked.
  const blocked = await request.post(`${backend}/__dev/blocks`, {
    data: { by: 'u-kiran', blocked: 'u-ravi' },
  });
  // Without a stored block the message would rightly reach the third room, and the test would fail
  // far from the cause.
  expect(blocked.ok()).toBe(true);
  // No screen opens an offer's chat list yet: the development hook does, with its stored summary.
  expect(
    await page.evaluate(() =>
      (globalThis as unknown as Dev).__korvelDev.openOfferChatList('l-phone'),
    ),
  ).toBe(true);
  const list = page.getByTestId('/chat-list');
  for (const room of rooms) await expect(list.getByTestId(`offer-chat-${room}`)).toBeVisible();
  // One presence mark for each of the three rooms, which also shows that the list holds no further
  // marked rooms.
  await expect(list.getByTestId(/^presence-/)).toHaveCount(rooms.length);

  await list.getByRole('button', { name: 'सभी को संदेश भेजें' }).click();
  const sheet = page.getByTestId('broadcast-sheet');
  // Kiran is still counted although he has blocked Ravi: three partners are chosen, yet only two
  // rooms get the message.
  await expect(sheet.getByText('3 उपयोगकर्ता')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'सभी को संदेश भेजें' })).toBeVisible();
  await sheet.getByRole('button', { name: 'संलग्न करें' }).click();
  await expect(page.getByRole('dialog', { name: 'संलग्न करें' })).toBeVisible();
  // Escape may close only the topmost dialog. The sheet under it has to stay, as its text field is
  // filled next.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'संलग्न करें' })).toHaveCount(0);
  // The text is written before the partners are deselected, so the disabled send button further
  // down is due to the empty choice and not to an empty message.
  await sheet.getByPlaceholder('अपना संदेश लिखें').fill('Price drop: 9,000 today');

  // With every partner deselected nothing can be sent.
  await sheet.getByRole('button', { name: '3 उपयोगकर्ता' }).click();
  const users = page.getByTestId('broadcast-users');
  await expect(page.getByRole('dialog', { name: '3 उपयोगकर्ता चयनित' })).toBeVisible();
  const selectAll = users.getByRole('checkbox', { name: 'सभी चुनें' });
  // The checkbox works as a toggle: with all three chosen this click clears them, and the same
  // click after reopening chooses them all again.
  await selectAll.click();
  await users.getByRole('button', { name: 'बंद करें' }).click();
  await expect(sheet.getByText('0 उपयोगकर्ता')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'भेजें' })).toBeDisabled();

  // The button's name carries the count, so it has to be found as 0 now, where it was found as 3
  // before.
  await sheet.getByRole('button', { name: '0 उपयोगकर्ता' }).click();
  await selectAll.click();
  await users.getByRole('button', { name: 'बंद करें' }).click();
  await expect(sheet.getByText('3 उपयोगकर्ता')).toBeVisible();
  await sheet.getByRole('button', { name: 'भेजें' }).click();

  // The rooms show their last message live: the two partners got it, the blocked one did not.
  for (const room of rooms.slice(0, 2)) {
    await expect(list.getByTestId(`offer-chat-${room}`)).toContainText('Price drop: 9,000 today');
  }
  const blockedRoom = list.getByTestId(`offer-chat-${rooms[2]}`);
  // A negative check passes at once, even with a message still on its way. So the room's text is
  // watched for a while first, after the other two rooms have received theirs.
  await holdsFor(() => blockedRoom.innerText(), 1000);
  await expect(blockedRoom).not.toContainText('Price drop');
});

test('a partner whose block check is cut off stays chosen, and the owner is told to try again', async ({
  page,
  request,
}) => {
  const { list, sheet } = await openMessageToAll(page, request);
  await expect(sheet.getByText('3 उपयोगकर्ता')).toBeVisible();
  const cutOff = '**/check-blocked-both/u-meera';
  // Only Meera's block check is cut, and the route has to stand before the send is clicked. The
  // aborted request looks to the app like a lost connection, not like an answer from the server.
  await page.route(cutOff, (route) => route.abort('internetdisconnected'));
  await sheet.getByPlaceholder('अपना संदेश लिखें').fill('Price drop');
  await sheet.getByRole('button', { name: 'भेजें' }).click();

  await expect(page.getByText('कुछ संदेश नहीं भेजे जा सके। कृपया फिर से कोशिश करें')).toBeVisible();
  // The choice shrinks from 3 to 1: partners who got the message leave it, so sending again does
  // not write to them twice.
  await expect(sheet.getByText('1 उपयोगकर्ता')).toBeVisible();
  await expect(list.getByTestId(`offer-chat-${rooms[0]}`)).toContainText('Price drop');
  const meera = list.getByTestId(`offer-chat-${rooms[1]}`);
  await expect(meera).not.toContainText('Price drop');

  await page.unroute(cutOff);
  // The text is not typed again, so this second send also shows that the sheet kept it after the
  // failure.
  await sheet.getByRole('button', { name: 'भेजें' }).click();
  await expect(meera).toContainText('Price drop');
});

test('the message to all partners grows with the lines typed, and scrolls past five', async ({
  page,
  request,
}) => {
  const { sheet } = await openMessageToAll(page, request);
  const box = sheet.getByPlaceholder('अपना संदेश लिखें');
  await expect(box).toBeVisible();
  const height = async () => (await box.boundingBox())?.height ?? 0;
  // The pixels of text that do not fit in the field: 160 of content in a field 100 high gives 60,
  // and 0 means that everything shows.
  const hidden = () => box.evaluate((field) => field.scrollHeight - field.clientHeight);
  // Measured while the field is empty, after it has become visible; it is the base for the growth
  // below and for the return to one line at the end.
  const oneLine = await height();
  await box.fill('Price drop\ntoday only\nfrom 9,000\nor a swap');
  // Polled because the field may resize a moment after the fill. With one line at 40 pixels, the
  // four lines have to take more than 48.
  await expect.poll(height).toBeGreaterThan(oneLine * 1.2);
  // Four lines must fit without scrolling. One pixel is allowed because scrollHeight and
  // clientHeight are rounded to whole numbers.
  expect(await hidden()).toBeLessThanOrEqual(1);
  await box.fill('1\n2\n3\n4\n5\n6\n7\n8');
  await expect.poll(hidden).toBeGreaterThan(0);
  await box.fill('');
  await expect.poll(height).toBe(oneLine);
});

test('an offer that many people wrote about scrolls down to its last room, which opens', async ({
  page,
  request,
}) => {
  await openCrowdedChatList(page, request);
  // Playwright's actions refuse a locator that matches several elements; last() keeps to one, the
  // last in document order.
  const list = page.getByTestId('/chat-list').last();
  await expect(list.getByRole('button', { name: 'सभी को संदेश भेजें' })).toBeVisible();
  // The rooms come by their ids: Meera's is the last of them.
  const last = list.getByTestId('offer-chat-u-meera_u-ravi');
  await wheelUntilShown(page, last, 500, 1500);
  await last.click();
  await expect(page.getByTestId('chat-room')).toBeVisible();
});

test('scrolled down a long chat list, the Tab key goes down the rooms as they are shown', async ({
  page,
  request,
}) => {
  await openCrowdedChatList(page, request);
  const list = page.getByTestId('/chat-list').last();
  await expect(list.getByTestId(/^offer-chat-/).first()).toBeVisible();
  await wheelUntilShown(page, list.getByTestId('offer-chat-u-meera_u-ravi'), 500, 1500);
  // The last rooms are drawn in cells reused from the top.
  await expectTabGoesDownRows(page, list.getByTestId(/^offer-chat-/));
});

test('the partner choice of an offer with many partners scrolls to its last partner', async ({
  page,
  request,
}) => {
  await openCrowdedChatList(page, request);
  await page
    .getByTestId('/chat-list')
    .last()
    .getByRole('button', { name: 'सभी को संदेश भेजें' })
    .click();
  const sheet = page.getByTestId('broadcast-sheet');
  // The three rooms of the listing and the 25 seeded ones make 28, all chosen when the sheet
  // opens.
  await sheet.getByRole('button', { name: '28 उपयोगकर्ता' }).click();
  const users = page.getByTestId('broadcast-users');
  // The partners come in the rooms' order: Meera's room is the last.
  const last = users.getByRole('checkbox', { name: 'Meera Nair' });
  // The last partner's checkbox is in the document before any scrolling, so the wheel only has to
  // bring it into view.
  await expect(last).toHaveCount(1);
  await wheelUntilShown(page, last, 600, 800);
  await last.click();
  await users.getByRole('button', { name: 'बंद करें' }).click();
  // All partners start out chosen, so the click on Meera takes her out: 28 becomes 27.
  await expect(sheet.getByText('27 उपयोगकर्ता')).toBeVisible();
});

test('a room without messages says so in the middle of the room', async ({ page, request }) => {
  await openChatList(page, request);
  await page.getByTestId('/chat-list').last().getByTestId(`offer-chat-${rooms[0]}`).click();
  const room = page.getByTestId('chat-room');
  const empty = room.getByText('कोई संदेश नहीं', { exact: false });
  await expect(empty).toBeVisible();
  // Where the words stand, not the box that holds them.
  const text = await empty.evaluate((node) => {
    // A range around the node's contents measures the text itself, while the element's own box may
    // be stretched over the whole room.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { y, height } = range.getBoundingClientRect();
    return { y, height };
  });
  const composer = (await room.getByRole('textbox').boundingBox())!;
  const topic = (await room.getByText('Redmi Note 12, 6 GB / 128 GB').boundingBox())!;
  // The free space runs from the lower edge of the topic to the upper edge of the text field. With
  // a topic at y 60, 40 high, and the field at y 780, the middle is (60 + 40 + 780) / 2 = 440.
  const middle = (topic.y + topic.height + composer.y) / 2;
  expect(Math.abs(text.y + text.height / 2 - middle)).toBeLessThan(40);
});

test("a tap on a room's picture opens the room, as the rest of its row does", async ({
  page,
  request,
}) => {
  await openChatList(page, request);
  const list = page.getByTestId('/chat-list');
  const row = list.getByTestId(`offer-chat-${rooms[0]}`);
  await expect(row).toBeVisible();
  await expectNothingFocusableIn(row);
  await expect(row).toHaveAccessibleName(/Asha/);
  await expect(list.getByLabel('प्रोफ़ाइल फ़ोटो')).toHaveCount(0);
  // Either mark will do, since the partner's presence does not matter here; it only serves to find
  // the picture beside it.
  const picture = (await row
    .getByTestId('presence-offline')
    .or(row.getByTestId('presence-online'))
    .boundingBox())!;
  // A click by coordinates lands on whatever is topmost there. Ten pixels up and left of the
  // mark's corner is on the picture: a mark at 60, 200 gives a click at 50, 190.
  await page.mouse.click(picture.x - 10, picture.y - 10);
  await expect(page.getByTestId('chat-room')).toBeVisible();
  // Checked once the room is visible, so the tap has already had its effect and did not lead to
  // the partner's profile.
  await expect(page.getByTestId('other-profile')).toHaveCount(0);
});

test('a listing picked from the message to all partners is sent to them; back from the pick keeps the sheet', async ({
  page,
  request,
}) => {
  const { list, sheet } = await openMessageToAll(page, request);
  const pickListing = async () => {
    await sheet.getByRole('button', { name: 'संलग्न करें' }).click();
    await page.getByRole('button', { name: 'लिस्टिंग' }).click();
    const picker = page.getByTestId('/my-listing-page');
    await expect(picker).toBeVisible();
    return picker;
  };

  // The pick shows over the sheet, which waits under it.
  let picker = await pickListing();
  // Lookups by role skip elements hidden from assistive technology, so a count of 0 does not mean
  // that the sheet is gone; going back brings it into reach again with its three partners.
  await expect(page.getByRole('button', { name: '3 उपयोगकर्ता' })).toHaveCount(0);
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(sheet.getByText('3 उपयोगकर्ता')).toBeVisible();

  picker = await pickListing();
  await picker
    .getByRole('button', { name: /Redmi Note 12/ })
    .first()
    .click();
  // Picking a listing sends it straight away: no send button is clicked, and the sheet closes by
  // itself.
  await expect(sheet).toHaveCount(0);
  for (const room of rooms.slice(0, 2)) {
    await expect(list.getByTestId(`offer-chat-${room}`)).toContainText('लिस्टिंग संलग्न');
  }
});

test('from the keyboard Enter on the message to all partners’ microphone records', async ({
  page,
  request,
  context,
}) => {
  // Granted before the sheet opens, so no permission prompt can stand in the way of the recording.
  await context.grantPermissions(['microphone']);
  const { sheet } = await openMessageToAll(page, request);
  const mic = sheet.getByRole('button', { name: 'वॉइस नोट रिकॉर्ड करें' });
  await expect(mic).toBeEnabled();
  // A keyboard has no long press: the key's press records.
  await mic.focus();
  await page.keyboard.press('Enter');
  // The stop-and-send button stands for a recording in progress, so one key press is enough and
  // the key need not be held.
  await expect(sheet.getByRole('button', { name: 'रोकें और भेजें' })).toBeVisible();
});
