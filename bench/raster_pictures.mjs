// Raster stand-ins for the back end's listing pictures, for the list benchmark. The local back end
// draws each listing's picture as an SVG document with its name in text; the media service's
// resized copies that phones and browsers get are raster pictures. Chromium draws an SVG picture
// from its vector text again as each tile scrolls in, which a raster copy does not cost, so the
// benchmark measures the lists with raster copies of the same size and colour.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

const side = 400;

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

/** A 400x400 PNG of a soft diagonal gradient around the colour of `seed`. */
export function rasterPicture(seed) {
  let hue = 0;
  for (const ch of seed) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const [r, g, b] = [0, 120, 240].map((shift) =>
    Math.round(150 + 80 * Math.cos(((hue + shift) * Math.PI) / 180)),
  );
  const rows = Buffer.alloc(side * (1 + side * 3));
  for (let y = 0; y < side; y += 1) {
    const at = y * (1 + side * 3);
    rows[at] = 0;
    for (let x = 0; x < side; x += 1) {
      const shade = ((x + y) * 40) / (2 * side) - 20;
      const p = at + 1 + x * 3;
      rows[p] = Math.max(0, Math.min(255, r + shade));
      rows[p + 1] = Math.max(0, Math.min(255, g + shade));
      rows[p + 2] = Math.max(0, Math.min(255, b + shade));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Serves every listing picture of the page's back end as its raster copy. */
export async function rasterisePictures(page) {
  await page.route(/\/fixtures\/images\/[\w-]+\.svg$/, (route) => {
    const id = new URL(route.request().url()).pathname
      .split('/')
      .pop()
      .replace(/\.svg$/, '');
    return route.fulfill({
      body: rasterPicture(id),
      contentType: 'image/png',
      headers: { 'cache-control': 'public, max-age=3600' },
    });
  });
}
