/** Each variant read afresh with the device's and the build's versions given. */
function installedVersionOf(
  variant: './installed_version' | './installed_version.web',
  device: string | null,
  build: string | undefined,
): string | null {
  let version: string | null = null;
  // The variants compute their version once, while loading, so each case needs its own module
  // registry; a cached module would keep the first case's answer.
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so the factories can use the parameters, but it
    // must run before the `require` below.
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: device }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: build === undefined ? null : { version: build } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh under the mocks
    ({ installedVersion: version } = require(variant) as typeof import('./installed_version'));
  });
  return version;
}

// Registrations made by `doMock` outlast the isolated registry, so they are switched off after
// each case.
afterEach(() => {
  jest.dontMock('expo-application');
  jest.dontMock('expo-constants');
});

describe('the installed version', () => {
  // After the name and the variant, a row gives the device's version, the build's and the expected
  // one. The browser row with 9.9.9 expects 2.4.0, which shows that the device's value is not used
  // there.
  it.each<
    [
      string,
      './installed_version' | './installed_version.web',
      string | null,
      string | undefined,
      string | null,
    ]
  >([
    ["a phone's own version", './installed_version', '2.4.1', '2.4.0', '2.4.1'],
    [
      'the build version where the phone reports none',
      './installed_version',
      null,
      '2.4.0',
      '2.4.0',
    ],
    ['nothing without either', './installed_version', null, undefined, null],
    [
      "a browser's build version, whatever the package says",
      './installed_version.web',
      '9.9.9',
      '2.4.0',
      '2.4.0',
    ],
    [
      'nothing in a browser without a build version',
      './installed_version.web',
      null,
      undefined,
      null,
    ],
  ])('is %s', (_name, variant, device, build, expected) => {
    expect(installedVersionOf(variant, device, build)).toBe(expected);
  });
});
