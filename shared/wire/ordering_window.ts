/** "data" of "order-time.php": the day's ordering window and the server's clock. */
export interface OrderingWindowWire {
  /** "HH:mm", the server's local time. */
  order_start_time: string;
  order_end_time: string;
  is_open: boolean;
  /** ISO 8601, UTC. */
  server_time: string;
}
