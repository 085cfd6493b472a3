import { apiStatus } from '../../../shared/api_envelope';
import { getWebRoot } from '../../common/config/web_root';
import { tr, type TextKey } from '../../common/language';
import { markedRead, type InboxNotification } from '../../models/inbox_notification';
import {
  fetchLatestNotification,
  fetchNotificationPage,
  fetchUnreadCount,
  markNotificationRead,
} from '../../services/api/notification_api';
import { PagedListController } from '../common/paged_list_controller';

export const noDescriptionHtml = '<p>No description available.</p>';

/** What a notification dialog is filled from, before colours and texts are worked out. */
export interface NotificationToShow {
  heading: string;
  html: string;
  type: string;
  createdAt: string;
  /** Path below the web root; empty for no picture. */
  image: string;
}

const typeKeys: Record<string, TextKey> = {
  message: 'noticeTypeMessage',
  instruction: 'noticeTypeInstruction',
  greeting: 'noticeTypeGreeting',
};

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date or date-time (blank or T between); local time without a zone. */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Math.trunc(Number(fraction || 0) * 1000),
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  if (!zone) return new Date(...parts);
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return new Date(utc - sign * offsetMinutes * 60_000);
}

type AgeUnit = 'Hour' | 'Day' | 'Week' | 'Month' | 'Year';

function plural(count: number, unit: AgeUnit): string {
  const key: TextKey = count >= 2 ? `ago${unit}s` : `ago${unit}`;
  return tr(key, { count: String(count) });
}

/** The signed-in user's inbox: pages, unread count, reading, the newest notification. */
export class NotificationsController extends PagedListController<InboxNotification> {
  // Inbox screens on view: a pushed notification reloads them, so it shows without leaving and coming back.
  private shownInboxes = 0;

  get notificationList(): readonly InboxNotification[] {
    return this.items;
  }

  /** Called by an inbox screen when it is shown; the result, when it goes. */
  inboxShown(): () => void {
    this.shownInboxes += 1;
    return () => {
      this.shownInboxes -= 1;
    };
  }

  /** A notification was pushed to the signed-in user: an inbox on view loads its first page again. */
  async notificationPushed(): Promise<void> {
    if (this.shownInboxes > 0) await this.getNotificationList();
  }

  async getNotificationList(): Promise<void> {
    await this.loadFirstPage();
  }

  async fetchNotificationList(): Promise<void> {
    await this.fetchPage();
  }

  protected requestPage(page: number) {
    return fetchNotificationPage(this.caller, page);
  }

  /** The badge count; any failure counts as 0 and hides the badge. */
  async fetchTotalUnreadNotification(): Promise<void> {
    const result = await fetchUnreadCount(this.caller);
    const ok = result.kind === 'ok' && result.envelope.status === apiStatus.ok;
    this.appController.unreadCount.set(ok ? result.answer : 0);
  }

  /** Marks an unread list entry read on the server, then here; read entries send nothing. */
  async readNotification(notification: InboxNotification): Promise<void> {
    if (!notification.unread) return;
    const result = await markNotificationRead(this.caller, notification.id);
    if (result.kind !== 'ok') return;
    if (result.envelope.status === apiStatus.userDisabled) {
      await this.userController.userDisabled(result.envelope.message);
      return;
    }
    if (result.envelope.status !== apiStatus.ok) return;
    const id = String(notification.id);
    const index = this.items.findIndex((entry) => String(entry.id) === id);
    if (index < 0) {
      // Read from a dialog while the list is not loaded: the badge takes the server's count.
      await this.fetchTotalUnreadNotification();
      return;
    }
    this.items = this.items.map((entry, at) => (at === index ? markedRead(entry) : entry));
    this.appController.unreadCount.markOneRead();
    this.notify();
  }

  /** A pushed notification read on the server; the badge then takes the server's count, so it never stays stale. */
  async readNewNotification(id: string): Promise<void> {
    const result = await markNotificationRead(this.caller, id);
    if (result.kind !== 'ok') return;
    if (result.envelope.status === apiStatus.userDisabled) await this.userController.userDisabled(result.envelope.message);
    else if (result.envelope.status === apiStatus.ok) await this.fetchTotalUnreadNotification();
  }

  /**
   * Asks for the notification to show now (the given one, or the server's newest) and shows it, unless
   * `isWanted` no longer holds when the answer comes.
   */
  async getLatestNotification(id: string, isWanted: () => boolean = () => true): Promise<void> {
    if (!this.userController.isLoggedIn) return;
    const result = await fetchLatestNotification(this.caller, id);
    if (result.kind !== 'ok' || result.envelope.status !== apiStatus.ok || !result.answer || !isWanted()) return;
    void this.showInAppNotification(result.answer);
  }

  async showInAppNotification(notification: InboxNotification): Promise<void> {
    this.openNotificationDialog(dialogFieldsOf(notification, notification.title ?? ''));
    await this.readNotification(notification);
  }

  /** Replaces any open dialog with the notification dialog. */
  openNotificationDialog(notification: NotificationToShow): void {
    this.appController.dialog.open({
      kind: 'notification',
      content: {
        typeColor: this.getTypeColor(notification.type),
        heading: notification.heading,
        typeLabel: this.typeText(notification.type),
        ageText: this.getAgoTime(notification.createdAt),
        imageUrl: notification.image ? `${getWebRoot()}${notification.image}` : null,
        html: notification.html,
      },
    });
  }

  getAgoTime(text: string | null | undefined, now: Date = new Date()): string {
    if (!text) return '';
    const moment = parseIsoDateTime(text);
    if (!moment) return '';
    const seconds = Math.trunc((now.getTime() - moment.getTime()) / 1000);
    if (seconds < 60) return tr('agoSeconds', { count: String(seconds) });
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return tr('agoMinutes', { count: String(minutes) });
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return plural(hours, 'Hour');
    const days = Math.trunc(hours / 24);
    if (days < 7) return plural(days, 'Day');
    if (days < 30) return plural(Math.trunc(days / 7), 'Week');
    if (days < 365) return plural(Math.trunc(days / 30), 'Month');
    return plural(Math.trunc(days / 365), 'Year');
  }

  /** The type pill's text in the current language; a type the app does not know is shown capitalised. */
  typeText(type: string | null | undefined): string {
    const key = typeKeys[(type ?? '').toLowerCase()];
    return key ? tr(key) : this.appController.capitalize(type ?? '');
  }

  getTypeColor(type: string | null | undefined): string {
    const theme = this.appController.appTheme;
    const colors: Record<string, string> = {
      message: theme.noticeMessage,
      instruction: theme.noticeInstruction,
      greeting: theme.noticeGreeting,
    };
    return colors[(type ?? '').toLowerCase()] ?? theme.noticeOther;
  }
}

/** The dialog fields of an inbox entry; its heading when it has no title is the caller's. */
export function dialogFieldsOf(notification: InboxNotification, heading: string): NotificationToShow {
  return {
    heading,
    html: notification.message ?? noDescriptionHtml,
    type: notification.type,
    createdAt: notification.createdAt,
    image: notification.image,
  };
}
