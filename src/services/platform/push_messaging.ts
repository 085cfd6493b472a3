import { MemoryPushMessaging, type PushMessaging } from './push_messaging_types';

export const devicePushMessaging: PushMessaging = new MemoryPushMessaging();
