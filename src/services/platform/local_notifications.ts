import { MemoryLocalNotifications, type LocalNotifications } from './local_notifications_types';

export const deviceLocalNotifications: LocalNotifications = new MemoryLocalNotifications();
