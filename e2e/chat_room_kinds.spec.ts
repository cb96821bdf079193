/*
 * Opens chat rooms in a browser and checks what their messages show and open: long text, replies,
 * photos, videos, voice notes, files and listings, as well as a room where one side has blocked
 * the other. Each test signs in first, which also resets the back end, and then opens a room by
 * its id, so no test builds on what another left behind. Whatever a test sets up has its place
 * around that sign-in: a replaced video is routed before the room asks for it, and a block is
 * posted after the reset, which would wipe it.
 */
import { expect, test } from '@playwright/test';

import { readingOrder } from './accessibility';
import { webmVideo } from './images';
import { backend, openChatRoom, startSignedIn } from './sign_in';

test("the fixture room's tiles open what they hold", async ({ page, context, request }) => {
  await startSignedIn(page, request, '9800000003'); // Meera
  const room = await openChatRoom(page, 'D-1005');

  await room.getByText('Read more').click();
  await expect(room.getByText(/Bring a screwdriver for the stand\./)).toBeVisible();
  await expect(room.getByTestId('reply-message')).toContainText('You');

  // Labels match by substring unless exact is set, so a longer label holding the same word would
  // match too and make the click ambiguous.
  await room.getByLabel('Photo', { exact: true }).click();
  await expect(page.getByTestId('/image-viewer')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await room.getByLabel('Video', { exact: true }).click();
  await expect(page.getByTestId('korvel-player')).toBeVisible();
  // The player page has no controls of its own: the browser's back leaves it.
  await page.goBack();

  const player = room.getByTestId('audio-player');
  await player.getByRole('button', { name: 'Play' }).click();
  // The note lasts one second, so it may have ended before this check runs; the button then reads
  // Replay instead of Pause.
  await expect(player.getByRole('button', { name: /Pause|Replay/ })).toBeVisible();

  // The wait starts before the click and is not awaited yet: a tab that opened before anyone
  // listened would be missed.
  const opened = context.waitForEvent('page');
  await room.getByText('invoice.pdf').click();
  expect((await opened).url()).toContain('invoice.pdf');

  // This tile comes last because nothing after it needs the room again.
  await room.getByText('Listing attached').click();
  await expect(page.getByTestId('/listing-details')).toBeVisible();
});

test('"Read more" pressed from the keyboard hands the focus to the control after it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003'); // Meera
  const room = await openChatRoom(page, 'D-1005');
  const more = room.getByRole('button', { name: 'Read more' });
  await more.focus();
  await page.keyboard.press('Tab');
  // The control after the button is marked while the button still exists. Once pressed, the button
  // is gone, and nothing else would tell which control came next.
  await page.evaluate(() => document.activeElement?.setAttribute('data-next', ''));
  await page.keyboard.press('Shift+Tab');
  await expect(more).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(room.getByText(/Bring a screwdriver for the stand\./)).toBeVisible();
  // Removing a focused element leaves the focus on nothing, so the room has to move it on itself;
  // the next check looks for the mark.
  await expect(more).toHaveCount(0);
  await expect(page.locator('[data-next]')).toBeFocused();
});

test('the Tab key goes through the tiles from the top down, as they are shown', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003'); // Meera
  const room = await openChatRoom(page, 'D-1005');
  const messages = room.getByRole('region', { name: 'Messages' });
  // The file tile must be there before the Tab stops are walked, or the list could still be
  // filling.
  await expect(room.getByText('invoice.pdf')).toBeVisible();
  await messages.focus();
  // Where each stop sits in the list's content, whatever the list has scrolled to.
  const tops: number[] = [];
  for (let stop = 0; stop < 6; stop++) {
    await page.keyboard.press('Tab');
    // With made-up numbers: a stop at 300 on the screen, in a list whose top is at 100 and which
    // has scrolled by 250, sits at 300 - 100 + 250 = 450.
    tops.push(
      await messages.evaluate(
        (list) =>
          document.activeElement!.getBoundingClientRect().top -
          list.getBoundingClientRect().top +
          list.scrollTop,
      ),
    );
  }
  // The copy is needed as sort works in place, and the array would otherwise be compared with
  // itself. The comparer makes the order numeric, since the default one puts 1000 before 200.
  // Stops at equal heights pass.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
});

test("a video message shows the video's first frame in the room", async ({ page, request }) => {
  // The fixture's video file is a stand-in: a real one is served in its place.
  const video = await webmVideo(page);
  // A route only catches requests made after it is set, so it comes before the room opens. The
  // content type names WebM because the body is WebM, although the address ends in .mp4.
  await page.route(/ac_running\.mp4/, (route) =>
    route.fulfill({ status: 200, contentType: 'video/webm', body: video }),
  );
  await startSignedIn(page, request, '9800000003'); // Meera
  const room = await openChatRoom(page, 'D-1005');
  const preview = room.getByTestId('korvel-video-preview');
  await expect(preview).toBeVisible();
  // The frame covers the tile's box; it is a first frame only, as the video plays on its own page.
  const frame = room.locator('video');
  // Zero digits allow a difference below half a pixel, which leaves room for rounding in the
  // layout.
  expect((await frame.boundingBox())!.width).toBeCloseTo((await preview.boundingBox())!.width, 0);
  expect(await frame.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
});

test('a chat video plays on its own page', async ({ page, request }) => {
  const video = await webmVideo(page);
  await page.route(/ac_running\.mp4/, (route) =>
    route.fulfill({ status: 200, contentType: 'video/webm', body: video }),
  );
  await startSignedIn(page, request, '9800000003'); // Meera
  const room = await openChatRoom(page, 'D-1005');
  await room.getByLabel('Video', { exact: true }).click();
  const player = page.getByTestId('korvel-player');
  await expect(player.getByTestId('circular-progress-bar')).toHaveCount(0);
  const shown = player.locator('video');
  // Playback starts some time after the page is shown and a single read could come too early, so
  // the state is read until it changes.
  await expect
    .poll(() => shown.evaluate((element: HTMLVideoElement) => element.paused))
    .toBe(false);
});

test('a blocked pair: one side is told and has no composer, the other can unblock', async ({
  page,
  browser,
  request,
}) => {
  await startSignedIn(page, request, '9800000003'); // Meera
  // The block is made by the other user, so the page signed in here is the blocked side.
  await request.post(`${backend}/__dev/blocks`, { data: { by: 'u-asha', blocked: 'u-meera' } });
  let room = await openChatRoom(page, 'D-1002');
  await expect(room.getByText('Asha Verma have blocked you')).toBeVisible();
  await expect(room.getByPlaceholder('Type your message')).toHaveCount(0);

  // A new context has its own storage, so this second sign-in leaves the first page's session
  // alone.
  const asha = await (
    await browser.newContext({ viewport: { width: 390, height: 844 } })
  ).newPage();
  await startSignedIn(asha, request); // Asha; signing in resets the back end
  await request.post(`${backend}/__dev/blocks`, { data: { by: 'u-asha', blocked: 'u-meera' } });
  room = await openChatRoom(asha, 'D-1002');
  await expect(room.getByText("You've blocked Meera Nair")).toBeVisible();
  await expect(room.getByPlaceholder('Type your message')).toHaveCount(0);
  await room.getByRole('button', { name: 'Unblock Meera Nair' }).click();
  await expect(room.getByPlaceholder('Type your message')).toBeVisible();
});

test("a text message's bubble is drawn only: a screen reader meets no nameless picture before it", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003'); // Meera
  const room = await openChatRoom(page, 'D-1013');
  await expect(room.getByText('Yes, there is one seat left.')).toBeVisible();
  const read = await readingOrder(
    page,
    (role, name) => (role === 'image' ? `image "${name}"` : role === 'StaticText' ? name : null),
    (role, name) => role === 'region' && name === 'Messages',
  );
  // A nameless picture would read as image "" and fail here, and so would a named one.
  expect(read.filter((met) => met.startsWith('image'))).toEqual([]);
  // Without this check an empty reading would pass the one above. The pieces are joined because a
  // message's text may be read in several parts.
  expect(read.join('')).toContain('Yes, there is one seat left.');
});
