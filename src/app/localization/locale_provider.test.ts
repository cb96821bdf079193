/*
 * Checks how the app's language is restored, changed, rolled back and reconciled with a user's
 * profile. `setUp` builds a container around an in-memory platform and preference store and
 * records what leaves the provider: profile updates, content reloads and analytics. The tests then
 * call the locale provider directly and compare its state with those records. The texts themselves
 * sit in a module-level store outside the container, so a test that depends on them sets or resets
 * that store itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as catalogues from '../../l10n/korvel_localizations';
import * as toasts from '../utils/toasts';

import { createMemoryPlatform } from '../../services/platform';
import type { MemoryAnalytics } from '../../services/platform/analytics/memory';
import type { PlatformUser } from '../../services/platform/auth/types';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { AuthUser } from '../auth/auth_user';
import { userProvider } from '../auth/providers';
import { ProviderContainer } from '../../core/providers';
import type { UserViewModel } from '../user/view_model';
import {
  languageChangeHooksProvider,
  loadStartLanguage,
  localeProvider,
  type LanguageChangeHooks,
} from './locale_provider';
import {
  currentLocalizations,
  resetKorvelLocalizationsForTests,
  setKorvelLanguage,
} from './korvel_localizations_store';

/**
 * Carries just the members these tests need, hence the cast. Without a role the claims are an
 * empty object.
 */
function signedInUser(role?: string): AuthUser {
  const user = {
    uid: 'u1',
    isAnonymous: false,
    getIdTokenResult: async () => ({ claims: role ? { role } : {} }),
  } as unknown as PlatformUser;
  return new AuthUser(user);
}

async function setUp(options: { saved?: string; user?: AuthUser; store?: boolean } = {}) {
  const prefs = new SharedPreferencesService(async () =>
    createMemoryPreferenceStore(options.saved ? { kSelectedLocale: options.saved } : {}),
  );
  // With `store: false` the service stays unloaded, although its store would hold the saved code.
  if (options.store !== false) await prefs.init();
  const platform = createMemoryPlatform();
  const hooks: Required<LanguageChangeHooks> = {
    updateLanguagePreference: jest.fn(async () => {}),
  };
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      sharedPreferencesServiceProvider.overrideWithValue(prefs),
      userProvider.overrideWithValue(options.user ?? new AuthUser(null)),
      languageChangeHooksProvider.overrideWithValue(hooks),
    ],
  });
  // The spy is set before any language change, so the reload that a change triggers is counted and
  // requests nothing.
  const strapi = container.read(strapiViewModelProvider);
  const getStrapiData = jest.spyOn(strapi, 'getStrapiData').mockResolvedValue();
  // Creating the provider does not restore the saved code: `locale` is "en" until
  // `getSelectedLocal` or `setLocale` runs.
  const locale = container.read(localeProvider);
  return { locale, prefs, hooks, getStrapiData, analytics: platform.analytics as MemoryAnalytics };
}

describe('LocaleProvider.getSelectedLocal', () => {
  it.each<[string, { saved?: string; store?: boolean }, string]>([
    ['a fresh install starts in English', {}, 'en'],
    ['a saved "bn" starts in Bengali', { saved: 'bn' }, 'bn'],
    ['a saved code the app does not speak falls back to English', { saved: 'fr' }, 'en'],
    ['a store that is not loaded falls back to English', { saved: 'hi', store: false }, 'en'],
  ])('%s', async (_case, options, expected) => {
    const { locale } = await setUp(options);
    // Restoring must stay silent, so the listener is there to prove that it is not called.
    const notified = jest.fn();
    locale.addListener(notified);
    locale.getSelectedLocal();
    expect(locale.languageCode).toBe(expected);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('LocaleProvider.setLocale', () => {
  it('switches at once, then stores, reports and reloads the content', async () => {
    const { locale, prefs, hooks, getStrapiData, analytics } = await setUp({
      user: signedInUser(),
    });
    const seen: string[] = [];
    locale.addListener(() => seen.push(locale.locale));
    // Kept as a promise on purpose: an async method runs synchronously up to its first `await`, so
    // the notification has been sent by the time this call returns.
    const change = locale.setLocale('hi');
    // Watchers see the new language before anything is awaited.
    expect(seen).toEqual(['hi']);
    await change;
    expect(prefs.getString('kSelectedLocale')).toBe('hi');
    expect(analytics.userProperties.get('Language')).toBe('hi');
    expect(hooks.updateLanguagePreference).toHaveBeenCalledWith('hi');
    // The reload comes from the one notification of the change; a second notification in
    // `setLocale` would show up here.
    expect(getStrapiData).toHaveBeenCalledTimes(1);
  });

  // Codes are compared whole and with their case, so a region suffix or capitals make even a known
  // language unsupported.
  it.each(['fr', 'en-IN', 'HI'])('ignores %j entirely', async (code) => {
    const { locale, prefs, getStrapiData } = await setUp();
    const notified = jest.fn();
    locale.addListener(notified);
    await locale.setLocale(code);
    expect(notified).not.toHaveBeenCalled();
    expect(prefs.getString('kSelectedLocale')).toBeUndefined();
    expect(getStrapiData).not.toHaveBeenCalled();
  });

  // The last value is the number of profile updates expected. It is 1 only when somebody is signed
  // in and the change did not come from the profile.
  it.each<[string, { user?: AuthUser; updateUserData: boolean }, number]>([
    ['a signed-in user', { user: signedInUser(), updateUserData: true }, 1],
    ['a language that came from the profile', { user: signedInUser(), updateUserData: false }, 0],
    ['nobody signed in', { updateUserData: true }, 0],
  ])('sends the language to the profile for %s', async (_case, options, calls) => {
    const { locale, hooks } = await setUp({ user: options.user });
    await locale.setLocale('bn', { updateUserData: options.updateUserData });
    expect(hooks.updateLanguagePreference).toHaveBeenCalledTimes(calls);
  });
});

describe('a language whose texts cannot load', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps the language shown, unsaved, says so, and can be chosen again', async () => {
    // Makes the English texts current, since the toast takes its message from the texts being
    // shown.
    await setKorvelLanguage('en');
    const { locale, prefs, hooks } = await setUp({ user: signedInUser() });
    const told = jest.spyOn(toasts, 'showErrorToast').mockImplementation(() => {});
    // Only the first lookup fails, as it would offline.
    const load = jest
      .spyOn(catalogues, 'lookupKorvelLocalizations')
      .mockRejectedValueOnce(new Error('offline'));
    await locale.setLocale('bn');
    // The change was announced first and then undone: `locale` went from "en" to "bn" and back
    // when the lookup rejected, and the method returned before storing anything.
    expect(locale.locale).toBe('en');
    expect(prefs.getString('kSelectedLocale')).toBeUndefined();
    expect(hooks.updateLanguagePreference).not.toHaveBeenCalled();
    expect(told).toHaveBeenCalledWith('Unable to connect. Please check your network');

    load.mockRestore();
    // The same code again: the rollback left "en" current, and this time the lookup succeeds, so
    // "bn" stays and is stored.
    await locale.setLocale('bn');
    expect(locale.locale).toBe('bn');
    expect(prefs.getString('kSelectedLocale')).toBe('bn');
  });
});

describe('loadStartLanguage', () => {
  // The active texts outlive a test, so they are cleared along with the mocks.
  afterEach(() => {
    jest.restoreAllMocks();
    resetKorvelLocalizationsForTests();
  });

  it('starts in English when the site storage is denied', async () => {
    // Browsers report denied storage with a `SecurityError`. The failed read counts as no saved
    // code, and the start goes on with "en".
    jest
      .spyOn(AsyncStorage, 'getAllKeys')
      .mockRejectedValue(new DOMException('The storage is denied', 'SecurityError'));
    await loadStartLanguage();
    expect(currentLocalizations()?.localeName).toBe('en');
  });
});

describe("a signed-in user's profile language", () => {
  // The two fields `applyProfileLanguage` reads. It also overwrites them, so each case needs a new
  // object.
  const loadedProfile = (langPref: string) =>
    ({ profileLanguageToApply: langPref, isLanguageApplied: false }) as UserViewModel;

  // After the title come the code picked while signed out, the code shown in the end and the codes
  // sent to the profile. The profile brings "hi" each time: a picked "bn" wins and is sent, while
  // a picked "hi" already matches and sends nothing.
  it.each<[string, string | null, string, string[]]>([
    ['is taken when nothing was picked before signing in', null, 'hi', []],
    ['gives way to the language picked before signing in, which it then keeps', 'bn', 'bn', ['bn']],
    ['already matching the language picked before signing in is not sent again', 'hi', 'hi', []],
  ])('%s', async (_case, pickedSignedOut, shown, sent) => {
    const { locale, hooks } = await setUp();
    // Must be awaited: `setLocale` notes a signed-out pick only in its last steps, and without
    // that note the profile's "hi" would replace "bn".
    if (pickedSignedOut) await locale.setLocale(pickedSignedOut);
    locale.applyProfileLanguage(loadedProfile('hi'));
    expect(locale.locale).toBe(shown);
    // `flat` turns the list of argument lists into plain codes, `[['bn']]` into `['bn']`.
    expect(jest.mocked(hooks.updateLanguagePreference).mock.calls.flat()).toEqual(sent);
  });
});
