import type { ProviderReader } from '../../app/providers';
import { KorvelLogger } from '../../app/utils/logger';
import type { EventParams } from '../platform/analytics/types';
import { platformProvider } from '../platform/platform_provider';

/**
 * The app's analytics events, each sent to analytics and to the app-events service. This is its
 * least form, with the events the shared kit logs; the analytics issue adds the others.
 */
export class FireAnalytics {
  constructor(private readonly ref: Pick<ProviderReader, 'read'>) {}

  /** "korvel_mylistings", when a signed-in user opens the chat tab. */
  logMyListing(): Promise<void> {
    const userId = this.ref.read(platformProvider).auth.currentUser?.uid ?? '';
    return this.log('korvel_mylistings', { channel_id: 'MOBILE', user_id: userId });
  }

  /** "korvel_onboarding", each time the onboarding shows another page. */
  logKorvelOnboarding(currentStep: number): Promise<void> {
    return this.log('korvel_onboarding', { channel_id: 'MOBILE', currentStep });
  }

  /** Analytics never stops the app: a failure is only logged. */
  private async log(name: string, params: EventParams): Promise<void> {
    const platform = this.ref.read(platformProvider);
    try {
      await Promise.all([
        platform.analytics.logEvent(name, params),
        platform.appEvents.logEvent(name, params),
      ]);
    } catch (error) {
      KorvelLogger.instance.logError(`Logging ${name} failed`, { name: 'FireAnalytics', error });
    }
  }
}
