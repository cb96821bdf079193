import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { MaintenanceMode } from '../strapi/strapi_models';
import { serverStatusRepoProvider, type ServerStatusRepository } from './server_status_repository';

/** Whether the app is in maintenance. */
export class ServerStatusViewmodel extends ChangeNotifier {
  readonly repo: ServerStatusRepository;
  maintenanceMode: MaintenanceMode = MaintenanceMode.off;

  constructor(reader: ProviderReader) {
    super();
    this.repo = reader.read(serverStatusRepoProvider);
  }

  /**
   * Checks the switch. Only a change of the switch replaces the record, so a new text or picture
   * shows only together with a switch; a failed check counts as off.
   */
  async getServerStatus(): Promise<MaintenanceMode> {
    try {
      const next = (await this.repo.getServerStatus()) ?? MaintenanceMode.off;
      if (next.enable !== this.maintenanceMode.enable) {
        this.maintenanceMode = next;
        this.notifyListeners();
      }
    } catch (error) {
      KorvelLogger.instance.log(String(error), { name: 'ServerStatus' });
    }
    return this.maintenanceMode;
  }
}

/** Lives as long as the app. */
export const serverStatusVMProvider = ChangeNotifierProvider(
  (ref) => new ServerStatusViewmodel(ref),
  { name: 'serverStatusVMProvider' },
);
