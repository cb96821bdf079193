import { lookupKorvelLocalizations } from './korvel_localizations';

/** The languages whose catalogue module is in the module registry. Nothing else here loads one. */
function loadedLanguages(): string[] {
  const paths = Object.keys(require.cache);
  return ['en', 'hi', 'bn'].filter((code) =>
    paths.some((path) => /[\\/]l10n[\\/]app_(\w+)\.ts$/.exec(path)?.[1] === code),
  );
}

it('loads each language only when it is first asked for', async () => {
  expect(loadedLanguages()).toEqual([]);
  await lookupKorvelLocalizations('hi-IN');
  expect(loadedLanguages()).toEqual(['hi']);
  await lookupKorvelLocalizations('en');
  await lookupKorvelLocalizations('hi');
  expect(loadedLanguages()).toEqual(['en', 'hi']);
});
