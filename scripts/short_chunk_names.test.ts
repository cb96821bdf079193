/*
 * Runs shortenChunkNames on small exports written to a temporary directory, then reads the
 * directory back from disk. The first test follows the names through chunks, source maps, a page
 * and the metadata. The failure tests compare the whole tree with the files that were written,
 * since the function must throw before it writes or renames. `out` holds the current test's
 * directory so that the hook after each test can delete it.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { shortenChunkNames } from './short_chunk_names.mjs';

const web = '_expo/static/js/web';
/**
 * Builds a 32-digit content hash whose first eight digits, the part a short name keeps, can match
 * another hash while the rest differs. `hash('b')` and `hash('b', 'e')` both shorten to
 * `bbbbbbbb`, yet they name two different files.
 */
const hash = (digit: string, rest = digit) => digit.repeat(8) + rest.repeat(24);
const url = (name: string) => `/${web}/${name}`;

// Two named chunks and two shared ones that load each other, as Expo writes them.
const entry = `main_common-${hash('a')}.js`;
const menu = `side_menu-${hash('b')}.js`;
/**
 * The owner hash and the content hash use different digits, so the expected `_s-cccccccc.js`
 * proves that the short name comes from the content hash and not from the sixteen ones.
 */
const sharedA = `__shared-${'1'.repeat(16)}-${hash('c')}.js`;
const sharedB = `__shared-${'2'.repeat(16)}-${hash('d')}.js`;

function chunk(name: string, loads: string[]) {
  return `__d(function(){import(${JSON.stringify({ paths: { 7: loads.map(url) } })})});\n//# sourceMappingURL=${name}.map\n`;
}

function writeExport(files: Record<string, string>) {
  const out = mkdtempSync(join(tmpdir(), 'short-chunks-'));
  mkdirSync(join(out, web), { recursive: true });
  for (const [path, text] of Object.entries(files)) writeFileSync(join(out, path), text);
  return out;
}

let out: string | undefined;
afterEach(() => {
  // `out` is unset when a test failed before its export was made, and then there is nothing to
  // delete.
  if (out) rmSync(out, { recursive: true, force: true });
  out = undefined;
});

describe('shortenChunkNames', () => {
  it('renames the chunks and their maps and rewrites every reference to them', () => {
    out = writeExport({
      [`${web}/${entry}`]: chunk(entry, [menu, sharedA]),
      [`${web}/${entry}.map`]: JSON.stringify({ version: 3, file: entry, sources: ['/src/a.ts'] }),
      [`${web}/${menu}`]: chunk(menu, [sharedA, sharedB]),
      [`${web}/${sharedA}`]: chunk(sharedA, [sharedB]),
      [`${web}/${sharedB}`]: chunk(sharedB, [sharedA, menu]),
      [`${web}/${sharedB}.map`]: JSON.stringify({ version: 3, file: sharedB, sources: [] }),
      'index.html': `<script src="${url(entry)}" defer></script>`,
      'metadata.json': JSON.stringify({ bundles: [`${web}/${entry}`] }),
    });

    shortenChunkNames(out);

    const [shortEntry, shortMenu, shortA, shortB] = [
      'main_common-aaaaaaaa.js',
      'side_menu-bbbbbbbb.js',
      '_s-cccccccc.js',
      '_s-dddddddd.js',
    ];
    // Two of the four chunks have a map, so this also covers a chunk renamed without one. Both
    // sides are sorted because the listing order is not what is being tested.
    expect(readdirSync(join(out, web)).sort()).toEqual(
      [shortEntry, `${shortEntry}.map`, shortMenu, shortA, shortB, `${shortB}.map`].sort(),
    );
    const read = (path: string) => readFileSync(join(out!, path), 'utf8');
    expect(read(`${web}/${shortEntry}`)).toBe(chunk(shortEntry, [shortMenu, shortA]));
    expect(read(`${web}/${shortMenu}`)).toBe(chunk(shortMenu, [shortA, shortB]));
    expect(read(`${web}/${shortB}`)).toBe(chunk(shortB, [shortA, shortMenu]));
    expect(JSON.parse(read(`${web}/${shortEntry}.map`)).file).toBe(shortEntry);
    expect(JSON.parse(read(`${web}/${shortB}.map`)).file).toBe(shortB);
    expect(read('index.html')).toBe(`<script src="${url(shortEntry)}" defer></script>`);
    expect(JSON.parse(read('metadata.json')).bundles).toEqual([`${web}/${shortEntry}`]);
  });

  // In each row `other` ends up with the short name of a chunk already in the export. In the last
  // row it matches neither hashed pattern, so it keeps `_s-cccccccc.js`, the very name that the
  // shared chunk would take.
  it.each([
    ['two named chunks', `${web}/side_menu-${hash('b', 'e')}.js`, 'side_menu-bbbbbbbb.js'],
    [
      'two shared chunks',
      `${web}/__shared-${'3'.repeat(16)}-${hash('c', 'f')}.js`,
      '_s-cccccccc.js',
    ],
    ['a chunk and a file that keeps its name', `${web}/_s-cccccccc.js`, '_s-cccccccc.js'],
  ])('fails when %s would share a name, before changing anything', (_case, other, short) => {
    const files = {
      [`${web}/${menu}`]: chunk(menu, [sharedA]),
      [`${web}/${sharedA}`]: chunk(sharedA, []),
      [other]: chunk(other, []),
    };
    out = writeExport(files);

    expect(() => shortenChunkNames(out!)).toThrow(`two web chunks would both be named ${short}`);
    expect(contents(out)).toEqual(files);
  });

  it('fails on a reference it cannot rewrite, before changing anything', () => {
    // In the second link an `x` stands right before the chunk name. The replacement skips a name
    // that follows a word character, but the final search for old names has no such condition, so
    // it still finds this one and throws.
    const files = {
      [`${web}/${menu}`]: chunk(menu, []),
      'index.html': `<link href="${url(menu)}"><link href="/x${menu}">`,
    };
    out = writeExport(files);

    expect(() => shortenChunkNames(out!)).toThrow(`index.html still names the web chunk ${menu}`);
    expect(contents(out)).toEqual(files);
  });
});

/**
 * Reads the export back as a path-to-text table with the same relative keys that writeExport
 * takes. The recursive listing also returns directories, which cannot be read as files; none of
 * those made here has a dot in its path, so the filter drops them.
 */
function contents(dir: string) {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  return Object.fromEntries(
    files
      .filter((path) => path.includes('.'))
      .map((path) => [path, readFileSync(join(dir, path), 'utf8')]),
  );
}
