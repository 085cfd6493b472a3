/*
 * Runs the token migration on fresh in-memory services for each mix of plain and secure token,
 * then checks both stores.
 */
import { installMemoryPlatformServices } from '../../test_support/memory_platform/memory_platform_services';
import { migratePlainToken } from '../token_migration';

describe('moving a plain bearer token into the secure store', () => {
  it.each([
    ['a plain token and nothing secure', 'old', null, 'old'],
    ['a plain token and a secure one', 'old', 'new', 'new'],
    ['an empty plain token', '', null, null],
    ['no plain token', null, 'kept', 'kept'],
  ])('with %s', async (_case, plain, secure, expected) => {
    const services = installMemoryPlatformServices();
    // Null means the key is never written, while "" is stored as an empty token, which must not be
    // moved.
    if (plain !== null) await services.preferences.setString('token', plain);
    if (secure !== null) await services.secureStore.setItem('token', secure);
    await migratePlainToken();
    // The plain copy has to go in every case, even when an existing secure token wins.
    expect(await services.preferences.getString('token')).toBeNull();
    expect(await services.secureStore.getItem('token')).toBe(expected);
  });
});
