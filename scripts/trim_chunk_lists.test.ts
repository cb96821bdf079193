import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { trimChunkLists } from './trim_chunk_lists.mjs';

const web = '_expo/static/js/web';
const url = (name: string) => `/${web}/${name}`;

// A module whose dependency map lists the chunks of one import, as the export writes it.
const chunk = (...lists: string[][]) =>
  lists
    .map(
      (list, at) =>
        `__d(function(){},${at},${JSON.stringify({ 0: 9, paths: { 9: list.map(url) } })});`,
    )
    .join('\n') + '\n';

let out: string | undefined;
afterEach(() => {
  if (out) rmSync(out, { recursive: true, force: true });
  out = undefined;
});

function writeExport(files: Record<string, string>) {
  out = mkdtempSync(join(tmpdir(), 'chunk-lists-'));
  mkdirSync(join(out, web), { recursive: true });
  for (const [path, text] of Object.entries(files)) writeFileSync(join(out, path), text);
  return out;
}

describe('trimChunkLists', () => {
  it('drops from each list only the chunks every load of the importing chunk brings', () => {
    const dir = writeExport({
      'index.html': `<script src="${url('entry-1.js')}" defer></script>`,
      // The page's script may run alone: only the page is certain for it.
      [`${web}/entry-1.js`]: chunk(['common-2.js', 'react-3.js']),
      // Always loaded with the renderer, so an import from it needs neither.
      [`${web}/common-2.js`]: chunk(['lazy-4.js', '_s-5.js', 'common-2.js', 'react-3.js']),
      [`${web}/lazy-4.js`]: chunk([
        'other-6.js',
        '_s-5.js',
        'common-2.js',
        'react-3.js',
        'entry-1.js',
      ]),
      // Loaded with different chunks by different lists: only itself is certain.
      [`${web}/_s-5.js`]: chunk(['other-6.js', '_s-5.js', 'common-2.js', 'react-3.js']),
      [`${web}/other-6.js`]: chunk(['other-6.js', '_s-5.js']),
      // Named by no list and not on the page: nothing is known about it.
      [`${web}/orphan-7.js`]: chunk(['common-2.js', 'react-3.js']),
    });

    const dropped = trimChunkLists(dir);

    const read = (name: string) => readFileSync(join(dir, web, name), 'utf8');
    expect(read('entry-1.js')).toBe(chunk(['common-2.js', 'react-3.js']));
    expect(read('common-2.js')).toBe(chunk(['lazy-4.js', '_s-5.js']));
    expect(read('lazy-4.js')).toBe(chunk(['other-6.js']));
    expect(read('_s-5.js')).toBe(chunk(['other-6.js', 'common-2.js', 'react-3.js']));
    expect(read('other-6.js')).toBe(chunk([]));
    expect(read('orphan-7.js')).toBe(chunk(['common-2.js', 'react-3.js']));
    expect(dropped).toBe(9);
  });

  it('fails, before changing anything, when code follows a list on its line', () => {
    const common = `${chunk(['lazy-4.js', 'common-2.js']).trimEnd()} start();\n`;
    const dir = writeExport({
      'index.html': '<p></p>',
      [`${web}/common-2.js`]: common,
      [`${web}/lazy-4.js`]: chunk(['common-2.js']),
    });

    expect(() => trimChunkLists(dir)).toThrow('common-2.js: code follows a chunk list');
    expect(readFileSync(join(dir, web, 'common-2.js'), 'utf8')).toBe(common);
    expect(readFileSync(join(dir, web, 'lazy-4.js'), 'utf8')).toBe(chunk(['common-2.js']));
  });
});
