import { MemoryDeviceCipher, type DeviceCipher } from './device_cipher_types';

export const deviceCipher: DeviceCipher = new MemoryDeviceCipher();
