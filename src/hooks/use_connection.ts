import { ConnectionController } from '../controllers/common/connection_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { useNotifier } from './use_controller';

/** The app's connection state; the component re-renders when it changes. */
export function useConnection(): ConnectionController {
  const connection = controllerRegistry.findOrCreate(ConnectionController);
  useNotifier(connection);
  return connection;
}
