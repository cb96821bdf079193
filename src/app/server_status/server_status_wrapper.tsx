import { useEffect, type ReactNode } from 'react';

import { useSelect, useWidgetRef } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { useAppLifecycleState } from '../../services/app_lifecycle';
import { serverStatusVMProvider } from './server_status_view_model';
import MaintenancePage from './maintenance_page';

/**
 * The maintenance gate at the root of the main app: it checks the switch on its first build and
 * at each return to the foreground, and shows the maintenance page instead of the app while it
 * is on. Each start and each return that shows the app logs one app-open event.
 */
export function ServerStatusWrapper({ children }: { children: ReactNode }) {
  const ref = useWidgetRef();
  const mode = useSelect(serverStatusVMProvider, (vm) => vm.maintenanceMode);
  const lifecycle = useAppLifecycleState();

  useEffect(() => {
    KorvelLogger.instance.log(`MobileConfig value - ${mode.toString()}`, { name: 'ServerStatus' });
  }, [mode]);

  useEffect(() => {
    if (lifecycle !== 'resumed') return;
    const vm = ref.read(serverStatusVMProvider);
    void vm.getServerStatus().then((current) => {
      if (current.enable) return;
      vm.logAppOpen().catch((error: unknown) => {
        KorvelLogger.instance.logError('Logging app_open failed', {
          name: 'ServerStatus',
          error,
        });
      });
    });
  }, [lifecycle, ref]);

  if (mode.enable) {
    return <MaintenancePage text={mode.text} imageUrl={mode.imageUrl} />;
  }
  return <>{children}</>;
}
