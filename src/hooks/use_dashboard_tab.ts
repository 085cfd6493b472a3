import { AppController } from '../controllers/common/app_controller';
import type { DashboardTabState } from '../controllers/common/dashboard_tab_state';
import { controllerRegistry } from '../controllers/controller_registry';
import { useNotifier } from './use_controller';

/** The dashboard tab shown and whether it is still changing; the element re-renders when they change. */
export function useDashboardTab(): DashboardTabState {
  const tab = controllerRegistry.findOrCreate(AppController).dashboardTab;
  useNotifier(tab);
  return tab;
}
