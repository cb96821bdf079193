/*
 * Drives the photo step of the listing wizard in a browser, against a running app and back end.
 * The tests go from the home page's Sell button to the step, pick generated pictures and read the
 * result off the tiles. Photos fill media-tile-0, the cover, and the tiles after it, and the tile
 * behind the last photo takes the next one, so its index tells how many photos the step holds. The
 * first two tests follow the pictures into the saved draft, with the connection held, failing and
 * cut off on the way. The last two work the step with the keyboard and check where the focus
 * lands.
 */
import { expect, test, type Page } from '@playwright/test';

import { drawnPictureSizes, pickPhotos, png } from './images';
import { continueDraft, draftSaved } from './listing_wizard';
import { startSignedIn } from './sign_in';
import { holdRequests } from './waiting';

/** The tile's picture fills the tile within its border: it is drawn, not a box 0 px high. */
async function expectPictureFillsTile(page: Page, tile: string): Promise<void> {
  // boundingBox gives null for a tile that is not visible. The 0 by 0 box then fails the height
  // check instead of stopping the test with an error on null.
  const box = (await page.getByTestId(tile).boundingBox()) ?? { width: 0, height: 0 };
  const sizes = await drawnPictureSizes(page.getByTestId(tile));
  expect(sizes).toHaveLength(1);
  expect(box.height).toBeGreaterThan(50);
  // Up to 4 px may go to the border: in a tile 358 px wide a picture of 354 px passes, one of 350
  // px is 8 px short and fails.
  expect(Math.abs(sizes[0].width - box.width)).toBeLessThanOrEqual(4);
  expect(Math.abs(sizes[0].height - box.height)).toBeLessThanOrEqual(4);
}

/** The address the tile's picture is drawn from. */
async function pictureOf(page: Page, tile: string): Promise<string | null> {
  return page.getByTestId(tile).locator('img').first().getAttribute('src');
}

test('a seller uploads photos, makes the third the cover and finds the draft again', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // The first uploads wait until their progress has been seen.
  const release = await holdRequests(page, '**/offers/v1/draft/offers/attachments/image');

  await page.getByTestId('HomePage').getByRole('button', { name: 'Sell', exact: true }).click();
  const step = page.getByTestId('/listing/item');
  await expect(step.getByText('Product - Listing')).toBeVisible();
  await expect(step.getByText('Upload at least 3 product images.')).toBeVisible();

  // Two photos are one short of the three the step asks for, so the Next button can be tried too
  // early further down.
  await pickPhotos(page, 'media-tile-0', ['front.png', 'back.png']);
  // The count may stand at 1 or 2 when it is first seen. The check has to come before the release,
  // since the message could be gone once the uploads run through.
  await expect(page.getByText(/Uploading [12] of 2 media/)).toBeVisible();
  release();
  await expect(step.getByTestId('media-tile-1')).toBeVisible();
  await step.getByTestId('media-step-next').click();
  await expect(page.getByText('Kindly upload at least 3 image to proceed further!')).toBeVisible();

  // Tiles count from 0, so with two photos in, media-tile-2 is the one that adds. Tile 3 turning
  // up afterwards shows that the third photo is in.
  await pickPhotos(page, 'media-tile-2', ['camera-side.png']);
  await expect(step.getByTestId('media-tile-3')).toBeVisible();
  // Three tiles a row under the cover, the row as wide as the cover.
  const boxes = await Promise.all(
    [0, 1, 2, 3].map(async (i) => (await step.getByTestId(`media-tile-${i}`).boundingBox())!),
  );
  // The cover is left out by the slice. Rounding keeps fractions of a pixel from counting as
  // separate rows, and a set of one value means that all three tiles start at the same height.
  expect(new Set(boxes.slice(1).map((box) => Math.round(box.y))).size).toBe(1);
  // Compares right edges, x plus width: a cover from 16 px, 358 px wide, ends at 374, and a last
  // tile from 258 px, 115 px wide, ends at 373, which passes with 1 px between them.
  expect(Math.abs(boxes[3].x + boxes[3].width - (boxes[0].x + boxes[0].width))).toBeLessThan(2);
  // Read before the move, because afterwards this address belongs to the cover tile.
  const third = await pictureOf(page, 'media-tile-2');
  await step.getByTestId('media-tile-2').getByRole('button', { name: 'Make Cover' }).click();
  await expect.poll(() => pictureOf(page, 'media-tile-0')).toBe(third);
  for (const tile of ['media-tile-0', 'media-tile-1', 'media-tile-2']) {
    await expectPictureFillsTile(page, tile);
  }
  const deleteDialog = page.getByRole('dialog', { name: 'Delete media' });
  await step.getByTestId('media-tile-1').getByRole('button', { name: 'Delete media' }).click();
  await expect(deleteDialog).toBeVisible();
  // Escape must leave the photo in place: only with three photos is media-tile-3 still the tile to
  // add from below.
  await page.keyboard.press('Escape');
  await expect(deleteDialog).toHaveCount(0);

  // Offline, an upload says so and the tiles stay as they were.
  await page.route('**/offers/v1/draft/offers/attachments/image', (route) =>
    route.abort('internetdisconnected'),
  );
  await pickPhotos(page, 'media-tile-3', ['lost.png']);
  await expect(
    page.getByText('Unable to connect. Please check your network').first(),
  ).toBeVisible();
  // Had the lost photo been taken in, the add tile would have moved on to media-tile-4.
  await expect(step.getByTestId('media-tile-4')).toHaveCount(0);
  expect(await pictureOf(page, 'media-tile-0')).toBe(third);
  // Takes the aborting route off again, so that the draft's later requests can reach the back end.
  await page.unrouteAll();

  await step.getByTestId('media-step-next').click();
  const details = page.getByTestId('/listing/product/details');
  // The wait starts before the typing, so a quick save is not missed. It is awaited before the
  // reload, which could otherwise cut the save off.
  const titled = draftSaved(page, (body) => body.name === 'Camera body');
  await details.getByTestId('item_view_title_key').fill('Camera body');
  await titled;

  // After a reload the seller finds the draft in My Listings and continues it.
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await continueDraft(page, 'Camera body');
  const reopened = page.getByTestId('/listing/item');
  await expect(reopened.getByTestId('media-tile-3')).toBeVisible();
  await expect.poll(() => pictureOf(page, 'media-tile-0')).toBe(third);
  // Fetched outside the page, so the answer comes from the server and not from a picture the
  // browser still holds.
  const served = await request.get(third ?? '');
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toContain('image/');
});

test('a cover chosen offline reaches the draft once the connection is back', async ({
  page,
  context,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await page.getByTestId('HomePage').getByRole('button', { name: 'Sell', exact: true }).click();
  const step = page.getByTestId('/listing/item');
  await pickPhotos(page, 'media-tile-0', ['front.png', 'back.png', 'side.png']);
  await expect(step.getByTestId('media-tile-3')).toBeVisible();
  // Only the part before the question mark is compared: "a.png?v=1" and "a.png?v=2" both count as
  // "a.png".
  const third = (await pictureOf(page, 'media-tile-2'))?.split('?')[0];

  await context.setOffline(true);
  // The app must have noticed the lost connection before the cover is changed, or the change might
  // still be sent as if online.
  await expect(step.getByText('No Internet Connection')).toBeVisible({ timeout: 15_000 });
  await step.getByTestId('media-tile-2').getByRole('button', { name: 'Make Cover' }).click();
  await expect.poll(async () => (await pictureOf(page, 'media-tile-0'))?.split('?')[0]).toBe(third);

  // The stored file is named after the picture's id.
  const saved = draftSaved(page, (body) => {
    // A save without a cover gives undefined here and is passed over, so the wait goes on until a
    // save names the chosen picture.
    const cover = (body.images as { cover: boolean; id: string }[]).find((image) => image.cover);
    return cover !== undefined && (third ?? '').includes(cover.id);
  });
  await context.setOffline(false);
  await saved;
});

test('a photo added from the keyboard leaves the focus on the add tile, moved on', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByTestId('HomePage').getByRole('button', { name: 'Sell', exact: true }).click();
  const step = page.getByTestId('/listing/item');
  await pickPhotos(page, 'media-tile-0', ['front.png']);
  const more = step.getByTestId('media-tile-1').getByRole('button', { name: 'More' });
  // Once the first upload has let go of the page.
  await expect(async () => {
    // Focusing and checking are retried together, as a focus refused while the page is held has to
    // be asked for again. The short timeout keeps each try brief.
    await more.focus();
    await expect(more).toBeFocused({ timeout: 500 });
  }).toPass();
  // Listened for before the keys are pressed, since the event is not repeated for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Image from gallery' }).press('Enter');
  await (await chooser).setFiles({ name: 'back.png', mimeType: 'image/png', buffer: png(64, 64) });
  await page.getByRole('button', { name: 'Save' }).press('Enter');
  // The buttons' names count from 1 and the test ids from 0: "Open media 2" sits in media-tile-1,
  // where the add button was. The focus has to follow that button to media-tile-2.
  await expect(step.getByRole('button', { name: 'Open media 2' })).toBeVisible();
  await expect(
    step.getByTestId('media-tile-2').getByRole('button', { name: 'More' }),
  ).toBeFocused();
});

test('a photo deleted or made the cover from the keyboard hands the focus to the tile in its place', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByTestId('HomePage').getByRole('button', { name: 'Sell', exact: true }).click();
  const step = page.getByTestId('/listing/item');
  await pickPhotos(page, 'media-tile-0', ['front.png', 'back.png', 'side.png', 'top.png']);
  await expect(step.getByTestId('media-tile-4')).toBeVisible();
  const second = step.getByTestId('media-tile-1');
  // Once the uploads have let go of the page.
  await expect(async () => {
    await second.getByRole('button', { name: 'Make Cover' }).focus();
    await expect(second.getByRole('button', { name: 'Make Cover' })).toBeFocused({ timeout: 500 });
  }).toPass();
  await page.keyboard.press('Enter');
  // The chosen photo has gone to the cover, yet the focus stays at the second place, on the photo
  // that now fills it.
  await expect(second.getByRole('button', { name: 'Open media 2' })).toBeFocused();

  await second.getByRole('button', { name: 'Delete media' }).press('Enter');
  await page
    .getByRole('dialog', { name: 'Delete media' })
    .getByRole('button', { name: 'Delete', exact: true })
    .press('Enter');
  // Three of the four photos are left, so the add tile steps back from index 4 to 3.
  await expect(step.getByTestId('media-tile-4')).toHaveCount(0);
  await expect(second.getByRole('button', { name: 'Open media 2' })).toBeFocused();
});
