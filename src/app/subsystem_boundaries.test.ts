import fs from 'node:fs';
import path from 'node:path';

import { Linter } from 'eslint';

// The repository's own lint configuration, so the test sees the zones as `npm run lint` does. The
// probes are not files on disk, so the blocks that read the types and the cycle check (which reads
// the probe's own file) are left out.
const config = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...(require('../../eslint.config.js') as Linter.Config[]).filter(
    (block) =>
      (block.languageOptions?.parserOptions as { projectService?: unknown } | undefined)
        ?.projectService === undefined,
  ),
  { rules: { 'import/no-cycle': 'off' } } satisfies Linter.Config,
];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { subsystemFolders, sharedFolders } = require('../../scripts/subsystems.js') as {
  subsystemFolders: () => string[];
  sharedFolders: string[];
};

const repo = path.join(__dirname, '..', '..');
const appRoot = path.join(repo, 'src', 'app');

/** The modules a probe at `filename` is refused, by the zone rule. */
function refused(filename: string, specs: string[]): string[] {
  const code = specs.map((spec, i) => `import * as m${i} from '${spec}';`).join('\n');
  const messages = new Linter({ configType: 'flat', cwd: repo }).verify(code, config, {
    filename: path.join(repo, filename),
  });
  expect(messages.filter((m) => m.fatal === true)).toEqual([]);
  return messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => specs[m.line - 1]);
}

describe('subsystem boundaries', () => {
  it.each([
    'src/app/listing_details/probe.ts',
    'src/app/listing_details/nested/probe.tsx',
    'src/app/listing_details/probe.test.tsx',
    'src/app/korvel_food/consumer/probe.ts',
  ])("refuses another subsystem's private modules from %s", (filename) => {
    const up = '../'.repeat(filename.split('/').length - 3);
    expect(
      refused(filename, [
        `${up}offer/deal_status`,
        `${up}offer/deal_page/deal_flows`,
        `${up}offer/public/models`,
        `${up}widgets/buttons/button_main`,
        `${up}strapi/strapi_models`,
      ]),
    ).toEqual([`${up}offer/deal_status`, `${up}offer/deal_page/deal_flows`]);
  });

  it("leaves a subsystem's own modules, the shared folders and the development probes alone", () => {
    expect(
      refused('src/app/offer/probe.ts', ['./deal_status', './deal_page/deal_page_view_model']),
    ).toEqual([]);
    expect(refused('src/app/dev/probe.ts', ['../offer/deal_status', '../home/home_page'])).toEqual(
      [],
    );
    expect(refused('src/app/router/probe.ts', ['../offer/deal_status'])).toEqual([]);
  });

  it('guards every feature folder of src/app and names only folders that exist', () => {
    const folders = fs
      .readdirSync(appRoot, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(sharedFolders.filter((name) => !folders.includes(name))).toEqual([]);
    const subsystems = subsystemFolders();
    // Each subsystem's first module, imported from a probe in another subsystem.
    const unguarded = subsystems.filter((name) => {
      const module = fs
        .readdirSync(path.join(appRoot, name))
        .find((file) => /^[^.]+\.tsx?$/.test(file) && !file.endsWith('.d.ts'));
      if (module === undefined) return false;
      const from = subsystems.find((other) => other !== name);
      const spec = `../${name}/${module.replace(/\.tsx?$/, '')}`;
      return refused(`src/app/${from}/probe.ts`, [spec]).length === 0;
    });
    expect(subsystems.length).toBeGreaterThan(20);
    expect(unguarded).toEqual([]);
  });
});
