import {
  lookupKorvelLocalizations,
  supportedLocales,
  type KorvelLanguageCode,
} from '../../l10n/korvel_localizations';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  loadAsyncStoragePreferences,
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { userProvider } from '../auth/providers';
import { ChangeNotifierProvider, Provider } from '../../core/providers';
import { userViewModelProvider, type UserViewModel } from '../user/view_model';
import { KorvelLogger } from '../../core/utils/logger';
import { ViewModel } from '../view_model';
import { profileLanguageChannelProvider } from './profile_language';
import { currentLocalizations, setKorvelLanguage } from './korvel_localizations_store';
import { showErrorToast } from '../utils/toasts';

/** How a language is shown by the language controls. */
export interface LanguageDisplay {
  code: KorvelLanguageCode;
  nativeName: string;
  englishName: string;
  /** The first letter of the language's script. */
  letterMark: string;
}

const displays: Record<KorvelLanguageCode, LanguageDisplay> = {
  en: { code: 'en', nativeName: 'English', englishName: 'English', letterMark: 'A' },
  hi: { code: 'hi', nativeName: 'हिन्दी', englishName: 'Hindi', letterMark: 'अ' },
  bn: { code: 'bn', nativeName: 'বাংলা', englishName: 'Bengali', letterMark: 'অ' },
};

/** The languages in the order the controls list them (bn, en, hi). */
export const languageDisplays: readonly LanguageDisplay[] = supportedLocales.map(
  (c) => displays[c],
);

/** The display data of a language; any other code is shown as English. */
export function languageDisplayOf(code: string): LanguageDisplay {
  return isSupportedLanguage(code) ? displays[code] : displays.en;
}

/** The language the app starts in: the saved one, English without one. */
function startLanguageOf(saved: unknown): KorvelLanguageCode {
  // A saved code the catalogue lacks would leave the app without texts; English serves instead.
  return typeof saved === 'string' && isSupportedLanguage(saved) ? saved : 'en';
}

/** The saved language code; none when the storage cannot be read (a browser that denies it). */
async function savedLanguage(): Promise<unknown> {
  try {
    return (await loadAsyncStoragePreferences()).get(PreferenceKeys.kSelectedLocale);
  } catch {
    // The preferences report the failed load themselves; the start goes on in English.
    return undefined;
  }
}

/**
 * Makes the language the app will start in active while the splash holds, reading the saved choice
 * straight from storage, so that the first screen finds its texts at hand.
 */
export async function loadStartLanguage(): Promise<void> {
  await setKorvelLanguage(startLanguageOf(await savedLanguage()));
}

/** Exactly one of the supported codes: a locale with a country or script part is not one. */
export function isSupportedLanguage(locale: string): locale is KorvelLanguageCode {
  return (supportedLocales as readonly string[]).includes(locale);
}

/**
 * What a language change asks of the user's profile, which is built elsewhere; tests replace it.
 * The content and the marketplace verticals follow the language themselves.
 */
export interface LanguageChangeHooks {
  /** Stores the code as the signed-in user's profile language ("langPref"). */
  updateLanguagePreference?: (code: string) => Promise<void>;
}

export const languageChangeHooksProvider = Provider<LanguageChangeHooks>(
  (ref) => ({
    updateLanguagePreference: async (code) =>
      ref.read(userViewModelProvider).updateLanguagePreference(code),
  }),
  { name: 'languageChangeHooksProvider' },
);

export interface SetLocaleOptions {
  /** False when the language comes from the user's profile, so that it is not sent back. */
  updateUserData?: boolean;
}

/** The language the app speaks: restored at start, changed on the user's request. */
export class LocaleProvider extends ViewModel {
  /** The current language code; "en" until the saved one is restored. */
  locale = 'en';
  /** The language picked on the set-up screen and not yet applied. */
  pendingLocale = 'en';
  /**
   * Set when a language is picked while nobody is signed in (on the sign-in screen, say): the
   * profile of the next sign-in must not take it away.
   */
  private isPickedSignedOut = false;

  /** The current language code, as requests and content loads send it. */
  get languageCode(): string {
    return this.locale;
  }

  /** Makes the saved language current, without notifying; English when none is saved. */
  getSelectedLocal(): void {
    this.locale = startLanguageOf(
      this.read(sharedPreferencesServiceProvider).getString(PreferenceKeys.kSelectedLocale),
    );
  }

  /** The set-up screen starts from the current language each time it opens. */
  resetPendingLocale(): void {
    this.pendingLocale = this.locale;
  }

  /** Shows a language as picked on the set-up screen; the language itself does not change yet. */
  selectPendingLocale(code: string): void {
    if (!isSupportedLanguage(code) || code === this.pendingLocale) return;
    this.pendingLocale = code;
    this.notifyListeners();
  }

  /**
   * Changes the language: every watcher re-renders in it at once (the content-management data and
   * the verticals reload in it, see `strapiViewModelProvider` and `myListingsViewModelProvider`);
   * then it is stored, reported and sent to the profile. Unsupported codes are ignored.
   */
  async setLocale(code: string, { updateUserData = true }: SetLocaleOptions = {}): Promise<void> {
    if (!isSupportedLanguage(code)) return;
    const previous = this.locale;
    this.locale = code;
    this.notifyListeners();
    try {
      // Fetched here, shown by the root's localisation scope.
      await lookupKorvelLocalizations(code);
    } catch (error) {
      // Offline, its texts never came: the app stayed in the old language while it counted as
      // changed, and choosing it again did nothing until a restart.
      this.logError('Loading the language failed', error);
      if (this.locale === code) {
        this.locale = previous;
        this.notifyListeners();
      }
      showErrorToast(currentLocalizations()?.unableToConnectCheckNetwork);
      return;
    }

    this.read(sharedPreferencesServiceProvider)
      .setString(PreferenceKeys.kSelectedLocale, code)
      .catch((error: unknown) => this.logError('Saving the language failed', error));

    await this.logLanguageProperty(code);

    const user = this.read(userProvider);
    if (updateUserData && !user.isLoggedIn) this.isPickedSignedOut = true;
    if (updateUserData && user.isLoggedIn) this.sendToProfile(code);
  }

  private sendToProfile(code: string): void {
    this.read(languageChangeHooksProvider)
      .updateLanguagePreference?.(code)
      .catch((error: unknown) => this.logError('Saving the profile language failed', error));
  }

  /**
   * Takes the language a freshly loaded profile brings, once per run and only while the user has
   * chosen none; it is the profile's own, so it is not sent back to the profile.
   */
  applyProfileLanguage(user: UserViewModel): void {
    const code = user.profileLanguageToApply;
    if (code === null) return;
    user.profileLanguageToApply = null;
    if (user.isLanguageApplied) return;
    user.isLanguageApplied = true;
    if (this.isPickedSignedOut) {
      // The language picked before signing in holds, and becomes the profile's.
      this.isPickedSignedOut = false;
      if (code !== this.locale) this.sendToProfile(this.locale);
      return;
    }
    if (code !== this.locale && isSupportedLanguage(code)) {
      void this.setLocale(code, { updateUserData: false });
    }
  }

  private async logLanguageProperty(code: string): Promise<void> {
    try {
      await this.read(platformProvider).analytics.setUserProperty('Language', code);
    } catch (error) {
      this.logError('Error logging user property Language: ', error);
    }
  }

  private logError(message: string, error: unknown) {
    KorvelLogger.instance.logError(message, { name: 'LocaleProvider', error });
  }
}

/** The app-wide language, kept for the whole run. */
export const localeProvider = ChangeNotifierProvider(
  (ref) => {
    const locale = new LocaleProvider(ref);
    // Each user's view model hands its loaded profile's language over.
    ref.read(profileLanguageChannelProvider).apply = (user) => locale.applyProfileLanguage(user);
    return locale;
  },
  { name: 'localeProvider' },
);
