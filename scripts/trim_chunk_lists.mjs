// Every dynamic import in a web chunk carries the URLs of all the chunks its target needs, most of
// which are always loaded by the time the importing chunk runs: the page's own scripts and the
// chunks that come with it in every list that loads it. The loader skips loaded chunks anyway, so
// after an export this drops those URLs from each list.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const chunkDir = '_expo/static/js/web';
const chunkUrl = `/${chunkDir}/`;
const quotedUrl = `"${chunkUrl.replace(/\//g, '\\/')}[^"\\\\]+\\.js"`;
// A JSON array of chunk URLs, as Expo writes an import's list in a module's dependency map.
const chunkList = new RegExp(`\\[(${quotedUrl}(?:,${quotedUrl})*)\\]`, 'g');

const namesOf = (inner) => JSON.parse(`[${inner}]`).map((url) => url.slice(chunkUrl.length));

/**
 * Drops from each chunk's import lists the chunks that are certainly loaded when it runs; returns
 * the number of URLs dropped. Throws, before changing anything, when a list is followed by code on
 * its line (its source map would no longer match).
 */
export function trimChunkLists(outDir) {
  const dir = join(outDir, chunkDir);
  const texts = new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const pageChunks = [...texts.keys()].filter((name) => page.includes(`${chunkUrl}${name}`));

  // What comes with a chunk every time: what all the lists that load it have in common.
  const loadedWith = new Map();
  for (const text of texts.values()) {
    for (const [, inner] of text.matchAll(chunkList)) {
      const list = namesOf(inner);
      for (const name of list) {
        const common = loadedWith.get(name);
        if (!common) loadedWith.set(name, new Set(list));
        else for (const other of common) if (!list.includes(other)) common.delete(other);
      }
    }
  }

  const changed = [];
  let dropped = 0;
  for (const [name, text] of texts) {
    // A page script can also run without any list, so only the page's scripts are certain for it.
    const isPageChunk = pageChunks.includes(name);
    if (!isPageChunk && !loadedWith.has(name)) continue;
    const loaded = new Set(isPageChunk ? pageChunks : [...pageChunks, ...loadedWith.get(name)]);
    const trimmed = text.replace(chunkList, (list, inner, at) => {
      const lineEnd = text.indexOf('\n', at);
      if (text.slice(at + list.length, lineEnd < 0 ? undefined : lineEnd).includes('(')) {
        throw new Error(`${name}: code follows a chunk list on its line; its map would shift`);
      }
      const names = namesOf(inner);
      const kept = names.filter((other) => !loaded.has(other));
      dropped += names.length - kept.length;
      return JSON.stringify(kept.map((other) => `${chunkUrl}${other}`));
    });
    if (trimmed !== text) changed.push([name, trimmed]);
  }
  for (const [name, text] of changed) writeFileSync(join(dir, name), text);
  return dropped;
}
