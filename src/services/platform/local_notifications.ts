/*
 * Exports one in-memory notification service under the shared LocalNotifications interface.
 */
import { MemoryLocalNotifications } from '../../test_support/memory_platform/memory_local_notifications';
import type { LocalNotifications } from './local_notifications_types';

export const deviceLocalNotifications: LocalNotifications = new MemoryLocalNotifications();
