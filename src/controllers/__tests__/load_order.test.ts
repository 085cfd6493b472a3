/*
 * Loads each controller module as the first one of an empty module registry, so an import cycle
 * that only works in one load order fails here under the module's own name.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const controllersRoot = join(__dirname, '..');

/**
 * Walks subfolders and returns names relative to the root without ".ts", such as
 * "common/app_controller".
 */
function controllerModules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : controllerModules(join(folder, entry.name));
    return entry.name.endsWith('.ts') ? [relative(controllersRoot, join(folder, entry.name)).replace(/\.ts$/, '')] : [];
  });
}

describe('every controller module loads first in a fresh start', () => {
  // A base class reached through an import cycle is still undefined when its subclass is defined.
  it.each(['common/paged_list_controller', 'home_controllers/deposit_list_controller', ...controllerModules(controllersRoot)])(
    '%s',
    (module) => {
      // Without a registry of its own, a case could get modules already cached by an earlier one,
      // and the cycle would go unnoticed.
      jest.isolateModules(() => {
        expect(() => jest.requireActual(`../${module}`)).not.toThrow();
      });
    },
  );
});
