import { type DeviceCipher, MemoryDeviceCipher } from './device_cipher_types';

export const deviceCipher: DeviceCipher = new MemoryDeviceCipher();
