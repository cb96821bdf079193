/*
 * Drives the chat room of deal D-1003 as Asha, talking with Ravi: messages and blocks, where the
 * focus goes after keyboard actions, the growth of the message box, and the layout at 200 % zoom.
 * Most tests enter through openRoom; those that need a block set first, the chat list's row or the
 * deal page sign in and find their own way. Keyboard tests focus a control and press keys instead
 * of clicking, then check which element holds the focus, since a control that vanishes under the
 * focus would otherwise leave it nowhere useful.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, openChatRoom, openDealFromMyOffers, startSignedIn } from './sign_in';
import { showsWhole, wordsBrokenIn } from './zoom';

/** Signed in as Asha, the room of deal D-1003 with Ravi, opened from My Chat. */
async function openRoom(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  return openChatRoom(page, 'D-1003');
}

test('a deal chat opens from My Chat, shows its messages by day, unblocks and sends a message', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Set before the room is opened, so the room comes up blocked from the start.
  await request.post(`${backend}/__dev/blocks`, { data: { by: 'u-asha', blocked: 'u-ravi' } });
  await page.getByRole('tab', { name: /My Chat/ }).click();
  const row = page.getByTestId('chat-row-D-1003');
  await expect(row).toContainText('Ravi Kumar');
  // The three unread messages are the starting point for the last check, where having opened the
  // room must have cleared them.
  await expect(row.getByTestId('unread-count')).toHaveText('3');
  await row.click();
  const room = page.getByTestId('chat-room');
  await expect(room.getByText('I can bring it to Park Street.')).toBeVisible();
  await expect(room.getByText('Dec 20, 2026')).toBeVisible();
  // The page is in: no indicator stays at the top.
  await expect(room.getByRole('progressbar')).toHaveCount(0);
  // Asha has blocked Ravi: no composer until she unblocks him.
  await expect(room.getByText("You've blocked Ravi Kumar")).toBeVisible();
  const composer = room.getByPlaceholder('Type your message');
  // An absent composer means something only because the block notice is already showing; on a room
  // still loading it would pass as well.
  await expect(composer).toHaveCount(0);
  await room.getByRole('button', { name: 'Unblock Ravi Kumar' }).click();
  await composer.fill('hello ');
  await room.getByRole('button', { name: 'Send' }).click();
  // Exact matching still ignores white space at the ends, so the space typed after the word does
  // no harm; it keeps out longer messages that contain "hello".
  await expect(room.getByText('hello', { exact: true })).toBeVisible();
  await expect(composer).toHaveValue('');
  // The pending label has to go too: the text shows in the room before the write is confirmed.
  await expect(room.getByText('Sending...')).toHaveCount(0);
  await room.getByRole('button', { name: 'Back' }).first().click();
  await expect(row).toContainText('you: hello');
  await expect(row.getByTestId('unread-count')).toHaveCount(0);
});

test('an unblock from the keyboard hands the focus to the message box that takes its place', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/blocks`, { data: { by: 'u-asha', blocked: 'u-ravi' } });
  const room = await openChatRoom(page, 'D-1003');
  await room.getByRole('button', { name: 'Unblock Ravi Kumar' }).focus();
  await page.keyboard.press('Enter');
  const composer = room.getByPlaceholder('Type your message');
  await expect(composer).toBeFocused();
  // Goes to whatever holds the focus, so the text arriving in the composer shows that it can be
  // typed in at once.
  await page.keyboard.type('hello');
  await expect(composer).toHaveValue('hello');
});

test('a reply cancelled from the keyboard leaves the focus in the message box', async ({
  page,
  request,
}) => {
  const room = await openRoom(page, request);
  // Holding the button down for 900 ms makes this a long press, which opens the message's menu.
  await room.getByText('I can bring it to Park Street.').click({ delay: 900 });
  await page
    .getByRole('dialog', { name: 'More actions' })
    .getByRole('menuitem', { name: 'Reply' })
    .click();
  const bar = room.getByTestId('reply-bar');
  await bar.getByRole('button', { name: 'Cancel' }).focus();
  await page.keyboard.press('Enter');
  // The Cancel button goes away with the bar while it holds the focus; the browser would then drop
  // the focus to the page's body unless the room moved it.
  await expect(bar).toHaveCount(0);
  await expect(room.getByPlaceholder('Type your message')).toBeFocused();
});

test('a message sent from the keyboard leaves the focus in the message box for the next', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: /My Chat/ }).click();
  await page.getByTestId('chat-row-D-1003').click();
  const room = page.getByTestId('chat-room');
  const composer = room.getByPlaceholder('Type your message');
  await composer.fill('hello');
  // Takes the focus out of the composer, so that finding it there afterwards is the room's doing.
  await room.getByRole('button', { name: 'Send' }).focus();
  await page.keyboard.press('Enter');
  await expect(room.getByText('hello', { exact: true })).toBeVisible();
  await expect(composer).toBeFocused();
  await page.keyboard.type('again');
  // The whole value is compared: had the send not emptied the box, it would read "helloagain".
  await expect(composer).toHaveValue('again');
});

test('Escape closes the attachment panel from inside it, the focus back on Attach', async ({
  page,
  request,
}) => {
  const room = await openRoom(page, request);
  // Without exact, a name matches on any part of it, so other buttons with "attach" in their name
  // would count too.
  const attach = room.getByRole('button', { name: 'Attach', exact: true });
  await attach.focus();
  await page.keyboard.press('Enter');
  // One Tab from Attach must reach the panel's first choice, so that Escape is pressed from inside
  // the panel.
  await page.keyboard.press('Tab');
  await expect(room.getByRole('button', { name: 'Take a picture' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(room.getByTestId('chat-attachments')).toHaveCount(0);
  await expect(attach).toBeFocused();
  // Escape closes the panel alone and does not leave the room as well.
  await expect(room).toBeVisible();
});

test('back from the listing picker chosen from the keyboard, the focus is on Attach again', async ({
  page,
  request,
}) => {
  const room = await openRoom(page, request);
  const attach = room.getByRole('button', { name: 'Attach', exact: true });
  await attach.focus();
  await page.keyboard.press('Enter');
  await room.getByRole('button', { name: 'Listing' }).focus();
  await page.keyboard.press('Enter');
  const picker = page.getByTestId('/my-listing-page');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Back' }).first().click();
  await expect(picker).toHaveCount(0);
  // The panel is closed on return, and the Listing button that was pressed went with it, so the
  // focus belongs on the button that opens the panel.
  await expect(room.getByTestId('chat-attachments')).toHaveCount(0);
  await expect(attach).toBeFocused();
});

test("the deal page's chat icon opens that deal's room, and back returns to the deal", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openDealFromMyOffers(page, 'D-1003');
  const deal = page.getByTestId('/deal-details-common');
  await deal
    .getByTestId('deal-bottom-bar')
    .getByRole('button', { name: 'Chat', exact: true })
    .click();
  const room = page.getByTestId('chat-room');
  await expect(room.getByText('I can bring it to Park Street.')).toBeVisible();
  await expect(room.getByText('Ravi Kumar').first()).toBeVisible();
  await room.getByRole('button', { name: 'Back' }).first().click();
  await expect(deal.getByTestId('deal-details')).toBeVisible();
  // The room has to be gone, not just covered by the deal page.
  await expect(room).toHaveCount(0);
});

test("the header's picture is a button to the partner's profile", async ({ page, request }) => {
  const header = (await openRoom(page, request)).getByTestId('deals-chat-header');
  await header.getByRole('button', { name: 'Profile picture' }).click();
  await expect(page.getByTestId('other-profile')).toBeVisible();
});

test('the Tab key goes from the deal box over the messages to the message box', async ({
  page,
  request,
}) => {
  const room = await openRoom(page, request);
  await expect(room.getByText('I can bring it to Park Street.')).toBeVisible();
  // The deal box is the stop just before the messages, so the first Tab should land on the oldest
  // one.
  await room.getByRole('button', { name: 'Open the deal' }).focus();
  // Each message is a stop, plain texts too, as each has its menu, oldest first; the list, which
  // held no stop before, was one of its own for the arrow keys to scroll it, which they now do.
  const walked: string[] = [];
  // The walk needs 13 presses, 12 messages and then the message box; 30 only keeps a focus that
  // never leaves the list from looping forever.
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    // The first stop that is not a message ends the walk with the focus still on it, which is why
    // the message box can be checked after the loop without another Tab.
    if ((await focused.getAttribute('data-testid')) !== 'chat-text-bubble') break;
    walked.push(await focused.innerText());
  }
  // The exact count catches a skipped message as well as an extra stop, such as the list itself.
  expect(walked.length).toBe(12);
  expect(walked[0]).toContain('Hi Asha, is the camera still available?');
  expect(walked.at(-1)).toContain('I can bring it to Park Street.');
  await expect(room.getByPlaceholder('Type your message')).toBeFocused();
});

test("a message's menu opens on the menu keys and gives the focus back to the message", async ({
  page,
  request,
}) => {
  const room = await openRoom(page, request);
  const bubble = room
    .getByTestId('chat-text-bubble')
    .filter({ hasText: 'I can bring it to Park Street.' });
  // The keys announced to assistive technology are the same two that are pressed below.
  await expect(bubble).toHaveAttribute('aria-keyshortcuts', 'Shift+F10 ContextMenu');
  await bubble.focus();
  const menu = page.getByRole('dialog', { name: 'More actions' });
  await page.keyboard.press('Shift+F10');
  await expect(menu.getByRole('menuitem', { name: 'Reply' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(bubble).toBeFocused();

  await page.keyboard.press('ContextMenu');
  // No arrow key is needed: the menu opens with the focus on Reply, as checked above, so Enter
  // picks it.
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(room.getByTestId('reply-bar')).toContainText('I can bring it to Park Street.');
});

test('a message deleted from the keyboard hands the focus to the message after it', async ({
  page,
  request,
}) => {
  const room = await openRoom(page, request);
  const bubbles = room.getByTestId('chat-text-bubble');
  await bubbles.filter({ hasText: 'When can we meet?' }).focus();
  await page.keyboard.press('Shift+F10');
  const menu = page.getByRole('dialog', { name: 'More actions' });
  await menu.getByRole('menuitem', { name: 'Delete for me' }).focus();
  await page.keyboard.press('Enter');
  await expect(room.getByText('When can we meet?')).toHaveCount(0);
  // The focused message no longer exists, so the focus moves on to its neighbour and a keyboard
  // user keeps the place in the list.
  await expect(bubbles.filter({ hasText: 'Saturday morning works for me.' })).toBeFocused();
});

test('the composer grows with the lines typed up to five, and is one line again once sent', async ({
  page,
  request,
}) => {
  const room = await openRoom(page, request);
  const composer = room.getByPlaceholder('Type your message');
  await expect(room.getByText('I can bring it to Park Street.')).toBeVisible();
  // A box that is not laid out counts as height 0, which lets the polls below go on trying instead
  // of throwing.
  const height = async () => (await composer.boundingBox())?.height ?? 0;
  // Nothing typed is hidden above the box's top while it can still grow.
  const hidden = () => composer.evaluate((box) => box.scrollHeight - box.clientHeight);
  // Measured on the empty box once the messages are in; the later heights are compared with this
  // one, so the test depends on no font size.
  const oneLine = await height();

  // The first text has line breaks and the second, 140 characters without one, only wraps, so the
  // box must grow by the lines shown and not by the breaks typed.
  for (const text of ['one\ntwo\nthree', 'a line long enough to wrap, '.repeat(5)]) {
    await composer.fill(text);
    // Polled, as the height may follow the text a moment later. With a line box of 40 pixels, for
    // example, it has to pass 72.
    await expect.poll(height).toBeGreaterThan(oneLine * 1.8);
    // One pixel is allowed for rounding between the two heights.
    expect(await hidden()).toBeLessThanOrEqual(1);
  }
  // Past five lines the box stops growing and its text scrolls.
  await composer.fill('1\n2\n3\n4\n5');
  await expect.poll(hidden).toBeLessThanOrEqual(1);
  const five = await height();
  await composer.fill('1\n2\n3\n4\n5\n6\n7\n8');
  await expect.poll(hidden).toBeGreaterThan(0);
  // Eight lines may make the box at most 10 pixels higher than five did, less than another line of
  // text would need; the rest is reached by scrolling.
  expect(await height()).toBeLessThanOrEqual(five + 10);
  // It shrinks as lines go, and the send empties it back to one line.
  await composer.fill('1\n2');
  await expect.poll(height).toBeLessThan(five);
  await room.getByRole('button', { name: 'Send' }).click();
  await expect(composer).toHaveValue('');
  // Exactly the starting height, so nothing of the earlier growth stays behind.
  await expect.poll(height).toBe(oneLine);
});

test.describe('at 200 % zoom', () => {
  // The browser's zoom halves the page's width in CSS pixels and doubles their density.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the empty composer is as high as its hint, wrapped or not', async ({ page, request }) => {
    const composer = (await openRoom(page, request)).getByPlaceholder('Type your message');
    await expect(composer).toBeVisible();
    // The scroll height is never less than the client height, so this demands that they be equal:
    // no part of the content may need scrolling, even where the narrow page wraps the hint.
    expect(await composer.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(
      0,
    );
  });

  test("the composer's hint keeps its words whole, the icons under the field", async ({
    page,
    request,
  }) => {
    const room = await openRoom(page, request);
    await expect(room.getByPlaceholder('Type your message')).toBeVisible();
    // The hidden copy that sizes the field wraps its hint as the field does.
    expect(await wordsBrokenIn(room.getByTestId('text-box-sizer'))).toEqual([]);
    // The box is null for a button that is not visible, and the next line would then throw,
    // failing the test.
    const attach = (await room.getByRole('button', { name: 'Attach', exact: true }).boundingBox())!;
    // The button's right edge must lie within the 195 pixels of the page: at x 150 with a width of
    // 48 it would end at 198 and fail.
    expect(attach.x + attach.width).toBeLessThanOrEqual(195);
  });

  test("the header shows the partner's whole name over the whole deal strip", async ({
    page,
    request,
  }) => {
    const header = (await openRoom(page, request)).getByTestId('deals-chat-header');
    const name = header.getByText('Ravi Kumar', { exact: true });
    await expect(name).toBeVisible();
    // Name and strip are each checked in full, since on so narrow a page the space one takes could
    // cut the other short.
    expect(await showsWhole(name)).toBe(true);
    expect(await wordsBrokenIn(name)).toEqual([]);
    expect(await showsWhole(header.getByRole('button', { name: 'Open the deal' }))).toBe(true);
  });
});
