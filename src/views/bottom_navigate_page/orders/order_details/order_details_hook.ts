// Only the browser build offers the browser tests' hook (order_details_hook.web.ts).
export {};
