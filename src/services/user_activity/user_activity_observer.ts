import { userProvider } from '../../app/auth/providers';
import { firebaseDioProvider } from '../../app/http/clients';
import type { ProviderReader } from '../../app/providers';
import { KorvelLogger } from '../../app/utils/logger';
import { errorText } from '../../app/utils/app_error';

/**
 * Reports the screens a signed-in user opens to the user-activity endpoint. Least form: it does
 * not yet pause the home page's sponsored videos (the home feed is built later).
 */
export class UserActivityObserver {
  constructor(private readonly ref: ProviderReader) {}

  /** A page route came to the top of the stack. */
  didChangeRoute(routeName: string): void {
    void this.sendUserActivity(routeName);
  }

  /** Posts the text for a signed-in user; a failure is logged, never raised. */
  async sendUserActivity(text: string): Promise<void> {
    if (!this.ref.read(userProvider).isLoggedIn) return;
    try {
      await this.ref.read(firebaseDioProvider).post('userActivity', { data: { url: text } });
    } catch (error) {
      // Only the text: the failed request holds the identity token in its headers.
      const reason = errorText(error);
      KorvelLogger.instance.logError(`Sending the user activity failed: ${reason}`, {
        name: 'UserActivityObserver',
      });
    }
  }
}
