/** An inbox entry of "notifications.php" and "latest-notification.php". */
export interface NotificationWire {
  id: number;
  title: string;
  /** "instruction", "message" or "greeting". */
  type: string;
  /** The message as HTML. */
  message: string;
  /** The picture's address below the web root, "" for none. */
  image: string;
  created_at: string;
  /** "0" unread, "1" read: text, as the app compares it. */
  is_read: string;
}
