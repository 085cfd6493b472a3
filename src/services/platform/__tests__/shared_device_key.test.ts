/*
 * Pins down how sharedDeviceKey shares one load among callers and recovers from a failed one.
 */
import { sharedDeviceKey } from '../device_cipher_types';

describe('sharedDeviceKey', () => {
  it('loads the key once for callers at the same time and after', async () => {
    const load = jest.fn(async () => 'key-1');
    const key = sharedDeviceKey(load);
    // Both calls are made before the load settles, so they must share one pending promise.
    expect(await Promise.all([key(), key()])).toEqual(['key-1', 'key-1']);
    expect(await key()).toBe('key-1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the key once one succeeds', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('store locked')).mockResolvedValue('key-2');
    const key = sharedDeviceKey(load);
    await expect(key()).rejects.toThrow('store locked');
    expect(await key()).toBe('key-2');
    expect(await key()).toBe('key-2');
    // One failed load plus one successful one; the third call reuses key-2.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
