import Color from './navigation_color';

interface ColorPackageValue {
  alpha(): number;
  alpha(value: number): ColorPackageValue;
  fade(ratio: number): ColorPackageValue;
  darken(ratio: number): ColorPackageValue;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}

// The copies the navigation library loads: native-stack, then elements, then color and its names.
function libraryModule(chain: readonly string[]): unknown {
  // Each name is resolved from the file found before it, so a copy nested under the library wins
  // over another one installed at the top.
  let path = require.resolve('@react-navigation/native-stack');
  for (const name of chain) path = require.resolve(name, { paths: [path] });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path);
}
const ColorPackage = libraryModule(['@react-navigation/elements', 'color']) as (
  text: string,
) => ColorPackageValue;
/**
 * Only the keys are used: each colour name becomes one more input below.
 */
const colorNames = libraryModule(['@react-navigation/elements', 'color', 'color-name']) as Record<
  string,
  unknown
>;

// Every call the library's header, header search bar, badge and button make.
const calls: readonly [string, (color: ColorPackageValue) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(0.2).string()', (c) => c.alpha(0.2).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['string()', (c) => c.string()],
];

const inputs = [
  // The app's theme colours and the library's own defaults.
  '#1A73E8',
  '#ffffff',
  '#000000',
  'rgb(0, 122, 255)',
  'rgba(202, 196, 208, 1)',
  'rgb(28, 28, 30)',
  'rgb(255, 59, 48)',
  'transparent',
  // Each notation the package reads.
  '#abc',
  '#abcd',
  '#12345678',
  '#7F7F7F',
  'rgba(0, 0, 0, 0.5)',
  'rgba(10 20 30 / 40%)',
  'rgb(300, -5, 128)',
  'rgb(50%, 25%, 100%)',
  'rgba(50%, 25%, 100%, 0.3)',
  'hsl(210, 50%, 40%)',
  'hsla(-30, 120%, 60%, 0.25)',
  'hsl(400deg 30% 70%)',
  ...Object.keys(colorNames),
];

describe('the navigation library colour stand-in', () => {
  it.each(inputs)('gives what the color package gives for %s', (input) => {
    // The call's name is kept beside its result, so a mismatch shows which call differs.
    const expected = calls.map(([name, call]) => [name, call(ColorPackage(input))]);
    const actual = calls.map(([name, call]) => [name, call(Color(input))]);
    expect(actual).toEqual(expected);
  });

  // `HSL(0, 0%, 50%)` reaches the hsl reader, since the prefix check ignores case, but the
  // reader's pattern does not, so it is refused.
  it.each(['', 'blurple', 'Red', '#12', 'rgb(1, 2)', 'hsl(1, 2, 3)', '#ggg', 'HSL(0, 0%, 50%)'])(
    'refuses %j as the package does',
    (input) => {
      expect(() => ColorPackage(input)).toThrow('Unable to parse color');
      expect(() => Color(input)).toThrow('Unable to parse color');
    },
  );
});
