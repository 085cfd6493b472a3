/** What the console's notifications page and the server's console listener send each other. */

export const NOTIFICATION_AUDIENCES = ['one', 'route', 'all'] as const;
export type NotificationAudience = (typeof NOTIFICATION_AUDIENCES)[number];

/** A notification as composed; the picture travels beside it as a file. */
export interface NotificationDraft {
  title: string;
  /** HTML of the kind the app draws. */
  body: string;
  type: string;
  audience: NotificationAudience;
  /** For one distributor. */
  username: string;
  /** For a route. */
  route: string;
}

/** The draft checked: the body as it will be stored and drawn, and how many active distributors it reaches. */
export interface NotificationPreview {
  html: string;
  reach: number;
}

export interface NotificationSent {
  id: number;
  inboxes: number;
  devices: number;
}

export interface NotificationSendListing extends NotificationSent {
  sentAt: string;
  /** The staff member's name. */
  sentBy: string;
  title: string;
  type: string;
  audience: NotificationAudience;
  /** The user name or the route; empty for all. */
  audienceName: string;
}

export interface NotificationRecipient {
  username: string;
  name: string;
  nameGuj: string;
  nameEng: string;
  route: string;
}

export interface NotificationsPage {
  types: string[];
  routes: string[];
  /** Active distributors only: the disabled get nothing. */
  distributors: NotificationRecipient[];
  sends: NotificationSendListing[];
}
