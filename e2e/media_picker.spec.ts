import { deflateSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { openApp } from './dev_hooks';

/** A plain-coloured PNG of the given size, made here so the repository carries no binary file. */
function png(width: number, height: number): Buffer {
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
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x7f)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a picture picked from the gallery comes back cropped', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    void (
      globalThis as unknown as { __korvelDev: { pickImage(): Promise<void> } }
    ).__korvelDev.pickImage();
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Image from gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(1600, 1200) });

  await page.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as unknown as { __korvelDev: { lastPick?: { width?: number } } }).__korvelDev
            .lastPick?.width,
      ),
    )
    .toBeGreaterThan(0);
  const picked = await page.evaluate(
    () =>
      (globalThis as unknown as { __korvelDev: { lastPick?: { width?: number; height?: number } } })
        .__korvelDev.lastPick,
  );
  // Scaled to fit 800 by 800, keeping its shape.
  expect(picked).toMatchObject({ width: 800, height: 600 });
});
