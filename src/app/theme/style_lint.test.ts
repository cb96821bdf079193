/*
 * Runs the repository's ESLint configuration over short code strings and compares the exact source
 * text it reports with what is expected. The probes are never written to disk; the file name
 * passed along decides which configuration blocks apply. One group covers literal sizes and
 * colours in styles, the other real-time waits in tests.
 */
import { Linter } from 'eslint';

// The repository's own lint configuration, so the test sees the rule as `npm run lint` does. The
// probes are not files of the project, so the blocks that read the types are left out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = (require('../../../eslint.config.js') as Linter.Config[]).filter(
  (block) =>
    (block.languageOptions?.parserOptions as { projectService?: unknown } | undefined)
      ?.projectService === undefined,
);

/**
 * Returns the flagged source text instead of messages, so a case shows which literal was caught.
 * Fatal parse errors are kept, otherwise a probe with a syntax error would pass as having no
 * findings. ESLint columns start at 1 and the end column is exclusive, hence the subtraction on
 * both; the slice covers findings that stay on one line.
 */
function syntaxFindings(code: string, filename = 'src/app/offer/probe.tsx'): string[] {
  const messages = new Linter({ configType: 'flat' }).verify(code, config, { filename });
  return messages
    .filter((m) => m.ruleId === 'no-restricted-syntax' || m.fatal === true)
    .map((m) =>
      code.split('\n')[m.line - 1].slice(m.column - 1, (m.endColumn ?? m.column + 1) - 1),
    );
}

const sheet = (body: string) =>
  `import { StyleSheet } from 'react-native';\nexport const s = StyleSheet.create({ a: { ${body} } });\n`;

describe('the style literal rule', () => {
  // The number alone is reported, so -4 yields 4 without its sign. In the conditional, 18 is
  // refused while 1 passes as a hairline.
  it.each([
    ["color: '#FFC107'", ["'#FFC107'"]],
    ['backgroundColor: argbColor(0xff8bc63e)', ['argbColor(0xff8bc63e)']],
    ['marginTop: 12', ['12']],
    ['paddingHorizontal: 0.5', ['0.5']],
    ['top: -4', ['4']],
    ['borderTopLeftRadius: 6', ['6']],
    ['fontSize: isBig ? 18 : 1', ['18']],
    ['gap: size ?? 9', ['9']],
  ])('refuses %s in a style sheet', (body, found) => {
    expect(syntaxFindings(sheet(body))).toEqual(found);
  });

  it('allows hairlines, percentages, other properties and tokens', () => {
    const body =
      "margin: 0, borderWidth: 1, paddingTop: 1, left: '50%', flex: 2, width: 30, lineHeight: 20, " +
      'opacity: 0.5, padding: space(2), borderRadius: Radii.small, fontSize: FontSizes.body';
    expect(syntaxFindings(sheet(body))).toEqual([]);
  });

  // Findings come in source order. `spacing: 12` and `numberOfLines={2}` sit among the refused
  // literals but are missing from the expected list, as neither is a style size.
  it('covers inline style props, typed and named style objects, and colours anywhere', () => {
    const code = [
      "import { Text, type ViewStyle } from 'react-native';",
      "const box: ViewStyle = { marginBottom: 8, backgroundColor: '#FFFFFF' };",
      "const statusColours = { paid: '#fff', due: argbColor(0xfff44336), spacing: 12 };",
      'const headerPadding: EdgeInsets = { paddingTop: 10 };',
      'const labelStyle = { fontSize: 13 };',
      'const Row = ({ padding = { paddingLeft: 14 } }) => <Box padding={{ paddingTop: 6 }} />;',
      'export const T = () => (',
      '  <Text style={[box, { paddingLeft: 10 }]} selectionColor="#48CEF3" numberOfLines={2}>',
      '    x',
      '  </Text>',
      ');',
    ].join('\n');
    expect(syntaxFindings(code)).toEqual([
      '8',
      "'#FFFFFF'",
      "'#fff'",
      'argbColor(0xfff44336)',
      '10',
      '13',
      '14',
      '6',
      '10',
      '"#48CEF3"',
    ]);
  });

  it.each(['src/app/theme/probe.tsx', 'src/app/dev/probe.tsx', 'src/app/offer/probe.test.tsx'])(
    'leaves %s alone',
    (filename) => {
      // The same declarations are refused under the default probe name, so the empty result here
      // comes from the path alone.
      expect(syntaxFindings(sheet("marginTop: 12, color: '#FFC107'"), filename)).toEqual([]);
    },
  );
});

describe('the real-clock sleep rule of tests', () => {
  // Puts the call inside an awaited promise, the shape of a test that sleeps.
  const test = (call: string) =>
    `it('waits', async () => {\n  await new Promise((resolve) => ${call});\n});\n`;

  // Handing `resolve` straight to the timer is refused for a literal, a variable or a sum; a zero
  // delay passes, and so does a callback that resolves with an answer.
  it.each<[string, string[]]>([
    ['setTimeout(resolve, 200)', ['setTimeout(resolve, 200)']],
    ['setTimeout(resolve, ms)', ['setTimeout(resolve, ms)']],
    ['setTimeout(resolve, pauseMs + 50)', ['setTimeout(resolve, pauseMs + 50)']],
    ['setTimeout(resolve, 0)', []],
    // A test double that answers late, on fake time.
    ['setTimeout(() => resolve(answer), delayMs)', []],
  ])('%s', (call, found) => {
    // The name must be that of a test file, where this rule applies although the style rule does
    // not.
    expect(syntaxFindings(test(call), 'src/app/offer/probe.test.ts')).toEqual(found);
  });
});
