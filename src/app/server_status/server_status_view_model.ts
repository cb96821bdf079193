import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import type { Analytics } from '../../services/platform/analytics/types';
import { analyticsProvider } from '../../services/platform/platform_provider';
import { MaintenanceMode } from '../strapi/strapi_models';
import { LatestAnswer } from '../utils/latest_answer';
import { serverStatusRepoProvider, type ServerStatusRepository } from './server_status_repository';

/** Whether the app is in maintenance. */
export class ServerStatusViewmodel extends ChangeNotifier {
  readonly repo: ServerStatusRepository;
  private readonly analytics: Analytics;
  maintenanceMode: MaintenanceMode = MaintenanceMode.off;
  /** Tracks the checks, so that only the latest one's answer is taken. */
  private readonly checks = new LatestAnswer();

  constructor(reader: ProviderReader) {
    super();
    this.repo = reader.read(serverStatusRepoProvider);
    this.analytics = reader.read(analyticsProvider);
  }

  /**
   * Checks the switch. Only a change of the switch replaces the record, so a new text or picture
   * shows only together with a switch; a failed check counts as off.
   */
  async getServerStatus(): Promise<MaintenanceMode> {
    const isLatest = this.checks.take();
    try {
      const next = (await this.repo.getServerStatus()) ?? MaintenanceMode.off;
      // A check overtaken by a later one (a slow answer from before a quick return to the app)
      // must not put back a switch the later answer changed.
      if (!isLatest()) return this.maintenanceMode;
      if (next.enable !== this.maintenanceMode.enable) {
        this.maintenanceMode = next;
        this.notifyListeners();
      }
    } catch (error) {
      KorvelLogger.instance.log(String(error), { name: 'ServerStatus' });
    }
    return this.maintenanceMode;
  }

  /** One app-open event, for a start or a return that shows the app. */
  logAppOpen(): Promise<void> {
    return this.analytics.logEvent('app_open');
  }
}

/** Lives as long as the app. */
export const serverStatusVMProvider = ChangeNotifierProvider(
  (ref) => new ServerStatusViewmodel(ref),
  { name: 'serverStatusVMProvider' },
);
