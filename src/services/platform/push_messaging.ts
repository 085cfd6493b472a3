/*
 * Creates one messaging client when the module loads, and its importers share that instance.
 */
import { MemoryPushMessaging } from '../../test_support/memory_platform/memory_push_messaging';
import type { PushMessaging } from './push_messaging_types';

export const devicePushMessaging: PushMessaging = new MemoryPushMessaging();
