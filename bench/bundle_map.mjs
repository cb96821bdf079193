// Reads an exported bundle with its source map: which modules it holds and how many bytes each
// takes in the bundle (Metro writes one section per module, each on lines of its own).
import { readFileSync } from 'node:fs';

/** The package a module path belongs to ("(app)" for the project's own files). */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0)
    return source.startsWith('/src/') || source.startsWith('src/') ? '(app)' : '(runtime)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** [source path, bytes in the bundle] for every module of `bundlePath` (its map beside it). */
export function modulesOf(bundlePath) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const sections = map.sections ?? [{ offset: { line: 0 }, map }];
  return sections.map((section, i) => {
    const end = sections[i + 1]?.offset.line ?? lines.length;
    let bytes = 0;
    for (let line = section.offset.line; line < end; line += 1) bytes += lines[line].length + 1;
    return [section.map.sources[0] ?? '(unknown)', bytes];
  });
}

/** The `count` packages that take the most bytes of the bundle, biggest first. */
export function biggestPackages(bundlePath, count) {
  const sizes = new Map();
  for (const [source, bytes] of modulesOf(bundlePath)) {
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}
