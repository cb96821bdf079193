// Pictures and videos made in the tests, so that the repository carries no binary file.
import { deflateSync } from 'node:zlib';

import type { Locator, Page } from '@playwright/test';

/** A PNG of the given size in one grey shade (0 to 255). */
export function png(width: number, height: number, shade = 0x7f): Buffer {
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
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, shade)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Picks photos from the gallery through the media step's tile and saves each crop. */
export async function pickPhotos(page: Page, tile: string, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await page.getByText('Image from gallery').click();
  await (
    await chooser
  ).setFiles(
    names.map((name, i) => ({ name, mimeType: 'image/png', buffer: png(64, 64, 40 + i * 60) })),
  );
  for (let i = 0; i < names.length; i++) {
    await page.getByRole('button', { name: 'Save' }).click();
  }
}

/**
 * The drawn sizes (CSS pixels) of the pictures in `scope`: the loaded or loading ones and the
 * placeholders that stand in for them.
 */
export async function drawnPictureSizes(
  scope: Locator,
): Promise<{ width: number; height: number }[]> {
  return scope
    .locator('[data-testid="cache-image"], [data-testid="default-image"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const { width, height } = node.getBoundingClientRect();
        return { width: Math.round(width), height: Math.round(height) };
      }),
    );
}

/**
 * A short WebM video of a few coloured frames, recorded from a canvas in the page's browser (the
 * page may be blank; it is left as it was).
 */
export async function webmVideo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (const colour of ['#1e88e5', '#43a047', '#e53935', '#fdd835']) {
      context.fillStyle = colour;
      context.fillRect(0, 0, canvas.width, canvas.height);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
  });
  return Buffer.from(base64, 'base64');
}
