import { Platform } from 'react-native';

import { ChangeNotifierProvider } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { ViewModel } from '../view_model';
import { FireAnalytics } from '../analytics/public/fire_analytics';
import { packageInfoProvider, storeLauncherProvider } from '../app_update/public/store_pages';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { showAppRatingDialog } from './app_rating_dialog';

const appStoreWebAddress = 'https://apps.apple.com';

/** What the user chose in the rating prompt; nothing when it was dismissed. */
export type RatingAnswer = 'later' | 'yes';

/** Asks the user, until the first answer, to rate the app in its store, and opens the store page. */
export class AppRatingService extends ViewModel {
  private get userOptedOutOfRating(): boolean {
    return this.read(sharedPreferencesServiceProvider).userOptedOutOfRating;
  }

  /** Shows the prompt unless the user has answered it before; returns at once. */
  showRateDialog(): void {
    if (this.userOptedOutOfRating) return;
    void showAppRatingDialog().then((answer) => this.answered(answer));
  }

  /** "later" and "Yes" end the prompts for good; a dismissal asks again at the next trigger. */
  async answered(answer: RatingAnswer | undefined): Promise<void> {
    if (answer === undefined) return;
    if (answer === 'yes') {
      void new FireAnalytics(this.read).logKorvelRedirectPlayStore();
      void this.openStoreForRating();
    }
    await this.read(sharedPreferencesServiceProvider).optUserOutOfRating();
  }

  /** Opens the app's store page, on a later turn; answers once it is launched, whatever came of it. */
  async openStoreForRating(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const address = this.storePage();
    if (address === null) return;
    await this.read(storeLauncherProvider)
      .open(address)
      .catch(() => undefined);
  }

  private storePage(): string | null {
    if (Platform.OS === 'android') {
      return `market://details?id=${this.read(packageInfoProvider).packageName}`;
    }
    if (Platform.OS === 'ios') {
      const id = (this.read(flavorProvider)?.appStoreId ?? '').replace(/^id/, '');
      return `${appStoreWebAddress}/app/id${id}`;
    }
    return null;
  }
}

export const appRatingService = ChangeNotifierProvider.autoDispose(
  (ref) => new AppRatingService(ref),
  { name: 'appRatingService' },
);
