/*
 * Creates the one MemoryDeviceCipher that importers of deviceCipher share.
 */
import { MemoryDeviceCipher } from '../../test_support/memory_platform/memory_device_cipher';
import type { DeviceCipher } from './device_cipher_types';

export const deviceCipher: DeviceCipher = new MemoryDeviceCipher();
