// Expo names each web chunk `<module>-<32-digit content hash>.js` (shared ones
// `__shared-<16-digit owner hash>-<content hash>.js`), and every dynamic import carries the full
// URLs of all the chunks it needs, so on a first load those names alone weigh kilobytes. After an
// export this renames the chunks to eight digits of the same content hash (named ones keep their
// module's name, which the browser tests match) and rewrites every reference to them.
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const chunkDir = '_expo/static/js/web';
const sharedChunk = /^__shared-[0-9a-f]{16}-(?<hash>[0-9a-f]{32})\.js$/;
const namedChunk = /^(?<name>.+)-(?<hash>[0-9a-f]{32})\.js$/;
// Eight hex digits (32 bits) keep a clash between a few hundred chunks out of reach; one still fails
// the export rather than shipping two chunks under one URL.
const hashDigits = 8;
// The files that can name a chunk: chunks, their maps, pages and the export's metadata.
const referringFile = /\.(js|map|html|json)$/;

/** The short name of an exported chunk file (unchanged for a file that is not a hashed chunk). */
function shortChunkName(fileName) {
  const shared = sharedChunk.exec(fileName);
  if (shared) return `_s-${shared.groups.hash.slice(0, hashDigits)}.js`;
  const named = namedChunk.exec(fileName);
  return named ? `${named.groups.name}-${named.groups.hash.slice(0, hashDigits)}.js` : fileName;
}

/**
 * Renames the web chunks of the export in `outDir` (and their maps) to their short names and
 * rewrites each reference to them; returns the old name -> new name table. Throws, before changing
 * anything, when two chunks would share a name or a file would still name an old chunk.
 */
export function shortenChunkNames(outDir) {
  const dir = join(outDir, chunkDir);
  const chunks = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const renames = new Map();
  for (const name of chunks) {
    const short = shortChunkName(name);
    if (short !== name) renames.set(name, short);
  }
  const owners = new Map(chunks.filter((name) => !renames.has(name)).map((name) => [name, name]));
  for (const [name, short] of renames) {
    const owner = owners.get(short);
    if (owner) throw new Error(`two web chunks would both be named ${short}: ${owner} and ${name}`);
    owners.set(short, name);
  }
  if (renames.size === 0) return renames;

  // A name is replaced only as a whole path segment, from the exact table.
  const alternatives = [...renames.keys()]
    .map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|');
  const reference = new RegExp(`(?<![\\w.-])(?:${alternatives})`, 'g');
  const anyOldName = new RegExp(alternatives);
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((path) =>
    referringFile.test(path),
  );
  // Everything is checked before anything is written, so a failure leaves the export as it was.
  const changed = [];
  for (const path of files) {
    const text = readFileSync(join(outDir, path), 'utf8');
    const rewritten = text.replace(reference, (name) => renames.get(name));
    const left = anyOldName.exec(rewritten);
    if (left) throw new Error(`${path} still names the web chunk ${left[0]} after the rename`);
    if (rewritten !== text) changed.push([path, rewritten]);
  }
  for (const [path, text] of changed) writeFileSync(join(outDir, path), text);
  for (const [name, short] of renames) {
    renameSync(join(dir, name), join(dir, short));
    if (existsSync(join(dir, `${name}.map`)))
      renameSync(join(dir, `${name}.map`), join(dir, `${short}.map`));
  }
  return renames;
}
