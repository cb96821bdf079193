import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The start-up road renders before the whole catalogue has come, so its modules read the start-up
// texts only. It is what a first load evaluates: the entry's modules and the chunks the entry
// fetches while the splash holds, each with the modules they import statically.
const src = path.resolve(__dirname, '../..');
const entry = path.join(src, 'main_prod.ts');
const stagedLoad = path.join(src, 'main_common.tsx');
const textModules = [
  'app/localization/korvel_localizations_store.ts',
  'l10n/korvel_localizations.ts',
];
const wholeCatalogue = new Set([
  'useKorvelLocalizations',
  'currentLocalizations',
  'lookupKorvelLocalizations',
  'KorvelLocalizations',
]);

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.ts',
  '/index.tsx',
];

function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  return extensions.map((e) => base + e).find((file) => fs.existsSync(file));
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** The modules `file` imports statically with the names it takes from each, types included. */
function staticImports(file: string): { file: string; names: string[]; typeOnly: boolean }[] {
  const found = [];
  for (const statement of parse(file).statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const target = resolve(file, specifier.text);
    if (!target) continue;
    let names: string[] = [];
    let typeOnly = false;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      names =
        bindings && ts.isNamedImports(bindings)
          ? bindings.elements.map((e) => (e.propertyName ?? e.name).text)
          : [];
      typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!bindings &&
            ts.isNamedImports(bindings) &&
            bindings.elements.every((e) => e.isTypeOnly)));
    } else {
      const clause = statement.exportClause;
      names =
        clause && ts.isNamedExports(clause)
          ? clause.elements.map((e) => (e.propertyName ?? e.name).text)
          : [];
      typeOnly = statement.isTypeOnly;
    }
    found.push({ file: target, names, typeOnly });
  }
  return found;
}

function dynamicImports(file: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const target = resolve(file, node.arguments[0].text);
      if (target) found.push(target);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return found;
}

/** Each start-up road module that takes a name of the whole catalogue, with those names. */
function wholeCatalogueReaders(): Map<string, string[]> {
  const readers = new Map<string, string[]>();
  const seen = new Set<string>();
  const pending = [entry, ...dynamicImports(stagedLoad)];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imported of staticImports(file)) {
      // A type-only import evaluates nothing, but a type of the whole catalogue still reads it.
      if (!imported.typeOnly) pending.push(imported.file);
      const rel = path.relative(src, imported.file);
      const names = imported.names.filter((n) => wholeCatalogue.has(n));
      if (
        textModules.includes(rel) &&
        names.length > 0 &&
        !textModules.includes(path.relative(src, file))
      ) {
        readers.set(path.relative(src, file), names);
      }
    }
  }
  expect(seen.size).toBeGreaterThan(100);
  return readers;
}

it('keeps the start-up road on the start-up texts', () => {
  expect(Object.fromEntries(wholeCatalogueReaders())).toEqual({});
});
