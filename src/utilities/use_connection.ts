import { ConnectionController } from '../controllers/common/connection_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { useNotifier } from './use_controller';

/** Whether the app can reach the network; the component re-renders when that changes. */
export function useIsOnline(): boolean {
  const connection = controllerRegistry.findOrCreate(ConnectionController);
  useNotifier(connection);
  return connection.isOnline;
}
