/** "data" of "pending-crate.php" (the figure is also beside "data"). */
export interface PendingCratesWire {
  remaining_crates: number;
}

/** "data" of "notification-count.php" (the figure is also beside "data"). */
export interface UnreadCountWire {
  total_notification: number;
}
