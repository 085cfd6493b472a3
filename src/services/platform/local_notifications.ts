import { type LocalNotifications, MemoryLocalNotifications } from './local_notifications_types';

export const deviceLocalNotifications: LocalNotifications = new MemoryLocalNotifications();
