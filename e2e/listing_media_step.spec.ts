import { deflateSync } from 'node:zlib';

import { expect, test, type Page } from '@playwright/test';

import { startSignedIn } from './sign_in';

/** A plain PNG of one colour, so that each photo is a different file. */
function png(shade: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const size = 64;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, shade)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Picks photos from the gallery through the file chooser and saves each crop. */
async function pickPhotos(page: Page, tile: string, names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await page.getByText('Image from gallery').click();
  await (
    await chooser
  ).setFiles(names.map((name, i) => ({ name, mimeType: 'image/png', buffer: png(40 + i * 60) })));
  for (let i = 0; i < names.length; i++) {
    await page.getByRole('button', { name: 'Save' }).click();
  }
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
  // Each upload takes a moment, so that its progress shows.
  await page.route('**/offers/v1/draft/offers/attachments/image', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  const draftCreated = page.waitForResponse('**/offers/v1/draft/offers/item');

  await page.getByTestId('HomePage').getByRole('button', { name: 'Sell' }).click();
  const step = page.getByTestId('/listing/item');
  await expect(step.getByText('Product - Listing')).toBeVisible();
  await expect(step.getByText('Upload at least 3 product images.')).toBeVisible();

  await pickPhotos(page, 'media-tile-0', ['front.png', 'back.png']);
  await expect(page.getByText(/Uploading [12] of 2 media/)).toBeVisible();
  await expect(step.getByTestId('media-tile-1')).toBeVisible();
  const draftId = String(
    ((await (await draftCreated).json()) as { payload: { draftOfferId: string } }).payload
      .draftOfferId,
  );

  await step.getByTestId('media-step-next').click();
  await expect(page.getByText('Kindly upload at least 3 image to proceed further!')).toBeVisible();

  await pickPhotos(page, 'media-tile-2', ['camera-side.png']);
  await expect(step.getByTestId('media-tile-3')).toBeVisible();
  const third = await pictureOf(page, 'media-tile-2');
  await step.getByTestId('media-tile-2').getByRole('button', { name: 'Make Cover' }).click();
  await expect.poll(() => pictureOf(page, 'media-tile-0')).toBe(third);

  await step.getByTestId('media-step-next').click();
  await expect(page.getByTestId('/listing/product/details')).toBeVisible();

  // After a reload the draft opens for editing, as the own-listings screen will open it.
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await page.evaluate((id) => {
    (
      globalThis as unknown as { __korvelDev: { pushNamed(n: string, a: unknown): void } }
    ).__korvelDev.pushNamed('/listing/item', {
      offerId: id,
      isDraftEdit: true,
      offerType: ['Item'],
    });
  }, draftId);
  const reopened = page.getByTestId('/listing/item');
  await expect(reopened.getByTestId('media-tile-3')).toBeVisible();
  await expect.poll(() => pictureOf(page, 'media-tile-0')).toBe(third);
  const served = await request.get(third ?? '');
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toContain('image/');
});
