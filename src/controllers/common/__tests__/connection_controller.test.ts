/*
 * Drives the in-memory connectivity service and checks that ConnectionController mirrors its state
 * and tells subscribers, until the registry removes the controller.
 */
import { platformServices } from '../../../services/platform/platform_services';
import type { MemoryConnectivity } from '../../../test_support/memory_platform/memory_connectivity';
import { controllerRegistry } from '../../controller_registry';
import { ConnectionController } from '../connection_controller';

function connectivity(): MemoryConnectivity {
  return platformServices().connectivity as MemoryConnectivity;
}

describe('ConnectionController', () => {
  it('starts from the service and follows each change, telling its screens', () => {
    connectivity().setOnline(false);
    const controller = controllerRegistry.findOrCreate(ConnectionController);
    const versions: boolean[] = [];
    controller.subscribe(() => versions.push(controller.isOnline));
    expect(controller.isOnline).toBe(false);
    connectivity().setOnline(true);
    // A failed request has to count as offline even though the service was just set online. The
    // answered one then counts as a change back, which gives the last true in the list.
    connectivity().requestFailed();
    connectivity().requestAnswered();
    expect(versions).toEqual([true, false, true]);
  });

  it('stops listening when it is removed', () => {
    const controller = controllerRegistry.findOrCreate(ConnectionController);
    const told = jest.fn();
    controller.subscribe(told);
    // Removal must detach the controller from the service, so the later offline change reaches no
    // subscriber and isOnline keeps its true.
    controllerRegistry.remove(ConnectionController);
    connectivity().setOnline(false);
    expect(told).not.toHaveBeenCalled();
    expect(controller.isOnline).toBe(true);
  });
});
