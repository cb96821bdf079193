import { ChangeNotifierProvider } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { delay } from '../../core/utils/scheduler';
import { ViewModel } from '../view_model';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { crashReporterProvider } from '../../services/platform/platform_provider';
import { AppUpdateModel } from '../strapi/strapi_models';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { appUpdateRepositoryProvider } from './app_update_repository';
import type { AppVersion } from './app_version';
import { packageInfoProvider, storeLauncherProvider } from './store_pages';
import { showAppUpdateDialog } from './app_update_dialog';

/** How long after a check the forced-update popup opens. */
const forcedPopupDelayMs = 4000;
/** A configuration loaded this long ago still serves a check; later checks (a return) ask again. */
const configReuseMs = 5000;

/**
 * Whether to invite the user to update: a card for an update, a popup that cannot be put off for
 * a forced one. Its flags last for the run; nothing is stored.
 */
export class AppUpdateViewModel extends ViewModel {
  /** The popup's text from the configuration; an earlier one stays until a new one comes. */
  message = '';
  isForceUpdate = false;
  isShowCard = false;
  isPopupOpen = false;
  /** The user put the update off: no more checks this run. */
  isLater = false;
  appVersion: AppVersion | null = null;

  /** Starts a check without waiting for it. */
  checkUpdate(): void {
    this.showAppUpdateAlert().catch((error: unknown) => {
      KorvelLogger.instance.logError('The update check failed', { name: 'AppUpdate', error });
    });
  }

  async showAppUpdateAlert(): Promise<void> {
    if (this.isPopupOpen || this.isLater) return;
    const config = await this.updateConfig();
    const info = this.read(packageInfoProvider);
    const repo = this.read(appUpdateRepositoryProvider);
    const found =
      info.store === 'appStore'
        ? await repo.getAppStoreVersion(info)
        : await repo.getPlayStoreVersion(info);
    // A failed look-up (offline at a return to the app) prompts nothing new but keeps the version
    // a card already on screen shows and opens with "Update App".
    if (found !== null) this.appVersion = found;
    // Put off while the look-ups were under way: the card the user closed must not come back.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- "Later" may come during the awaits above
    if (this.isLater) return;
    const storeVersion = found?.version ?? '1.0.0';
    const isConfigured = storeVersion === config.currentStoreVersion;
    // The alert is switched off for that one store version only.
    if (!config.updateAlertEnabled && isConfigured) return;
    this.isForceUpdate = isConfigured && config.forceUpdate;
    if (isConfigured && config.message !== '') this.message = config.message;
    if (this.isForceUpdate) {
      await delay(forcedPopupDelayMs);
      if (found?.canUpdate) this.openPopup();
    } else if (found?.canUpdate) {
      this.isShowCard = true;
      this.notifyListeners();
    }
  }

  /**
   * The configuration read afresh, or the one the start-up loaded moments ago; its defaults when
   * there is none.
   */
  private async updateConfig(): Promise<AppUpdateModel> {
    // Quietly: a check runs at every return to the app, and a notice would draw again every screen
    // that watches the configuration.
    const config = await this.read(strapiViewModelProvider).getMobileConfig({
      shouldNotify: false,
      maxAgeMs: configReuseMs,
    });
    return config ?? AppUpdateModel.fromJson({});
  }

  /** The popup's text. */
  get popupText(): string {
    if (this.message !== '') return this.message;
    const local = this.appVersion?.localVersion ?? '';
    const store = this.appVersion?.version ?? '';
    const words = currentLocalizations()?.youCanNowUpdateThisApp;
    return words ? words(local, store) : `You can now update this app from ${local} to ${store}`;
  }

  /** The popup is on screen, until it closes: "Update" leaves it open. */
  private isPopupShown = false;

  /**
   * Opens the popup unless it is on screen already: two checks close together (a start and a
   * quick return) each come here, and so does a return from the store after "Update".
   */
  private openPopup(): void {
    if (this.isPopupShown) return;
    this.isPopupOpen = true;
    this.isPopupShown = true;
    void showAppUpdateDialog(this).finally(() => {
      this.isPopupShown = false;
      // Gone without an answer too (the maintenance page drops it): the next check may bring it back.
      this.isPopupOpen = false;
    });
  }

  /** The popup was put off ("Maybe Later"); `putOff` also stops the checks for the run. */
  dismissPopup(putOff: boolean): void {
    this.isPopupOpen = false;
    if (putOff) this.isLater = true;
    this.notifyListeners();
  }

  /** The store page on its way: a quick second tap on "Update" opened the store twice. */
  private storeLaunch: Promise<void> | null = null;

  /**
   * Opens the store page, once until it is launched; one that cannot be opened is reported and
   * changes nothing more.
   */
  lauchStore(): Promise<void> {
    this.storeLaunch ??= this.openStorePage().finally(() => {
      this.storeLaunch = null;
    });
    return this.storeLaunch;
  }

  private async openStorePage(): Promise<void> {
    this.isPopupOpen = false;
    this.notifyListeners();
    const address = this.appVersion?.trackViewUrl ?? '';
    try {
      // The address comes from the store's answer: only a web page is handed on.
      const isWebPage = /^https?:\/\//i.test(address);
      if (!isWebPage || !(await this.read(storeLauncherProvider).canOpen(address))) {
        throw new Error(`Could not launch ${address}`);
      }
      await this.read(storeLauncherProvider).open(address);
    } catch (error) {
      KorvelLogger.instance.logError('Opening the store failed', { name: 'AppUpdate', error });
      void this.read(crashReporterProvider)
        .recordError(error, error instanceof Error ? (error.stack ?? null) : null)
        .catch(() => undefined);
    }
  }

  /** "Later" on the card: the card goes and no more checks run this run. */
  updateMayLater(): void {
    this.isShowCard = false;
    this.isLater = true;
    this.notifyListeners();
  }
}

/** One for the whole run: it keeps itself alive once made. */
export const appUpdateProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.keepAlive();
    return new AppUpdateViewModel(ref);
  },
  { name: 'appUpdateProvider' },
);
