/** Each entry moves the schema one version up; never edit a released entry, add a new one. */
export const migrations: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    name TEXT NOT NULL,
    name_guj TEXT,
    name_eng TEXT,
    disabled INTEGER NOT NULL DEFAULT 0,
    station_name TEXT NOT NULL DEFAULT '',
    contact_per TEXT NOT NULL DEFAULT '',
    contact_no TEXT NOT NULL DEFAULT '',
    full_address TEXT NOT NULL DEFAULT '',
    gstin TEXT NOT NULL DEFAULT '',
    opening_crates INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE auth_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX auth_tokens_user ON auth_tokens(user_id);
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    prod_id INTEGER NOT NULL,
    category TEXT NOT NULL,
    name_en TEXT NOT NULL,
    name_guj TEXT NOT NULL,
    quality TEXT NOT NULL,
    size TEXT NOT NULL,
    unit TEXT NOT NULL,
    picture TEXT NOT NULL,
    qty_multiple REAL NOT NULL,
    crate_capacity REAL NOT NULL,
    order_limit REAL NOT NULL,
    rate_paise INTEGER NOT NULL,
    gst_rate REAL NOT NULL,
    hsn TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );
  CREATE INDEX products_category ON products(category, sort_order);
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    unique_order_no TEXT UNIQUE,
    invoice_no INTEGER UNIQUE,
    order_date TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'accepted', 'dispatch', 'rejected')),
    reject_reason TEXT NOT NULL DEFAULT '',
    return_crate_qty INTEGER NOT NULL,
    total_crate INTEGER NOT NULL,
    additional_crate REAL NOT NULL,
    actual_crate REAL NOT NULL,
    total_paise INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (user_id, order_date)
  );
  CREATE INDEX orders_user_date ON orders(user_id, order_date DESC, id DESC);
  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id),
    qty TEXT NOT NULL,
    rate_paise INTEGER NOT NULL,
    gst_rate REAL NOT NULL,
    taxable_paise INTEGER NOT NULL,
    tax_paise INTEGER NOT NULL,
    amount_paise INTEGER NOT NULL,
    total_crate INTEGER NOT NULL,
    crate_qty INTEGER NOT NULL
  );
  CREATE INDEX order_items_order ON order_items(order_id);
  CREATE TABLE deposits (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount_paise INTEGER NOT NULL,
    transaction_date TEXT NOT NULL,
    narration TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX deposits_user ON deposits(user_id, transaction_date DESC, id DESC);
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    title TEXT NOT NULL,
    type TEXT NOT NULL,
    message TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX notifications_user ON notifications(user_id, id DESC);
  CREATE TABLE push_tokens (
    token_hash TEXT PRIMARY KEY,
    created_at TEXT NOT NULL
  );
  CREATE TABLE push_bindings (
    token_hash TEXT NOT NULL REFERENCES push_tokens(token_hash) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (token_hash, user_id)
  );
  CREATE INDEX push_bindings_user ON push_bindings(user_id);
  CREATE TABLE push_outbox (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    payload TEXT NOT NULL,
    created_at TEXT NOT NULL,
    delivered_at TEXT
  );
  CREATE INDEX push_outbox_waiting ON push_outbox(delivered_at, id);
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  CREATE INDEX auth_tokens_expiry ON auth_tokens(expires_at);
  `,
  `
  CREATE TABLE catalogue_version (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    version INTEGER NOT NULL
  );
  INSERT INTO catalogue_version (id, version) VALUES (1, 0);
  -- Any writer (the server, the command line, a shell) moves the version, so the server's copy of
  -- the catalogue knows when to read the table again.
  CREATE TRIGGER products_inserted AFTER INSERT ON products
    BEGIN UPDATE catalogue_version SET version = version + 1; END;
  CREATE TRIGGER products_updated AFTER UPDATE ON products
    BEGIN UPDATE catalogue_version SET version = version + 1; END;
  CREATE TRIGGER products_deleted AFTER DELETE ON products
    BEGIN UPDATE catalogue_version SET version = version + 1; END;
  -- Whether an order has taxed and untaxed lines is read with every order; the items' triggers keep
  -- it on the order row instead of searching the items each time.
  ALTER TABLE orders ADD COLUMN has_gst INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE orders ADD COLUMN has_non_gst INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX order_items_order_gst ON order_items(order_id, gst_rate);
  DROP INDEX order_items_order;
  UPDATE orders SET
    has_gst = EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = orders.id AND i.gst_rate > 0),
    has_non_gst = EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = orders.id AND i.gst_rate = 0);
  CREATE TRIGGER order_items_inserted AFTER INSERT ON order_items BEGIN
    UPDATE orders SET has_gst = has_gst OR NEW.gst_rate > 0, has_non_gst = has_non_gst OR NEW.gst_rate = 0
     WHERE id = NEW.order_id;
  END;
  CREATE TRIGGER order_items_deleted AFTER DELETE ON order_items BEGIN
    UPDATE orders SET
      has_gst = EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = OLD.order_id AND i.gst_rate > 0),
      has_non_gst = EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = OLD.order_id AND i.gst_rate = 0)
     WHERE id = OLD.order_id;
  END;
  CREATE TRIGGER order_items_updated AFTER UPDATE OF order_id, gst_rate ON order_items BEGIN
    UPDATE orders SET
      has_gst = EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = orders.id AND i.gst_rate > 0),
      has_non_gst = EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = orders.id AND i.gst_rate = 0)
     WHERE id IN (OLD.order_id, NEW.order_id);
  END;
  ALTER TABLE users ADD COLUMN orders_version INTEGER NOT NULL DEFAULT 0;
  CREATE TRIGGER orders_inserted AFTER INSERT ON orders
    BEGIN UPDATE users SET orders_version = orders_version + 1 WHERE id = NEW.user_id; END;
  CREATE TRIGGER orders_updated AFTER UPDATE ON orders
    BEGIN UPDATE users SET orders_version = orders_version + 1 WHERE id IN (OLD.user_id, NEW.user_id); END;
  CREATE TRIGGER orders_deleted AFTER DELETE ON orders
    BEGIN UPDATE users SET orders_version = orders_version + 1 WHERE id = OLD.user_id; END;
  -- Crate balances read only their index.
  CREATE INDEX orders_user_crates ON orders(user_id, status, total_crate, return_crate_qty);
  CREATE INDEX notifications_unread ON notifications(user_id, is_read, id);
  `,
  `
  -- The language of the distributor's latest request: the server's own notifications use it.
  ALTER TABLE users ADD COLUMN language TEXT NOT NULL DEFAULT 'guj';
  -- One reminder per distributor and bill date, kept so that a restart does not send it again.
  CREATE TABLE order_reminders (
    bill_date TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    sent_at TEXT NOT NULL,
    PRIMARY KEY (bill_date, user_id)
  );
  `,
  `
  -- The push token bound by the login that issued this token, so that its logout ends that binding.
  ALTER TABLE auth_tokens ADD COLUMN push_token_hash TEXT;
  `,
  `
  -- Order ids, and the numbers the app shows made from them, come from a counter that only goes up:
  -- SQLite would give a deleted last order's id to the next order.
  CREATE TABLE order_sequence (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    last_order_id INTEGER NOT NULL
  );
  INSERT INTO order_sequence (id, last_order_id) SELECT 1, COALESCE(MAX(id), 0) FROM orders;
  -- The tax invoice and the bill of supply of a dispatched order, each kind numbered in its own
  -- consecutive series per financial year (April to March, named by its first year). Rows are never
  -- deleted, and the order they belong to can no longer be.
  CREATE TABLE invoices (
    order_id INTEGER NOT NULL REFERENCES orders(id),
    kind TEXT NOT NULL CHECK (kind IN ('gst', 'non_gst')),
    financial_year INTEGER NOT NULL,
    serial INTEGER NOT NULL,
    issued_on TEXT NOT NULL,
    PRIMARY KEY (order_id, kind),
    UNIQUE (kind, financial_year, serial)
  );
  -- Orders dispatched before there were series are numbered in the order they were dispatched.
  INSERT INTO invoices (order_id, kind, financial_year, serial, issued_on)
  SELECT order_id, kind, financial_year,
         ROW_NUMBER() OVER (PARTITION BY kind, financial_year ORDER BY dispatched_at, order_id), issued_on
    FROM (SELECT o.id AS order_id, kinds.kind, o.updated_at AS dispatched_at,
                 date(o.updated_at, 'localtime') AS issued_on,
                 CAST(strftime('%Y', o.updated_at, 'localtime', '-3 months') AS INTEGER) AS financial_year
            FROM orders o
            JOIN (SELECT 'gst' AS kind UNION ALL SELECT 'non_gst') kinds
              ON (kinds.kind = 'gst' AND o.has_gst) OR (kinds.kind = 'non_gst' AND o.has_non_gst)
           WHERE o.status = 'dispatch');
  `,
  `
  -- Bill dates a distributor will not order for: no reminder is sent for them.
  CREATE TABLE days_off (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    bill_date TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, bill_date)
  );
  `,
  `
  -- The dairy's own people, who sign in to the console; distributors stay in users.
  CREATE TABLE staff (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    role TEXT NOT NULL CHECK (role IN ('viewer', 'dispatcher', 'accounts', 'admin')),
    password_hash TEXT NOT NULL,
    disabled INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  -- Console sign-ins; a row stays after it ends so that a staff member can see their sessions.
  CREATE TABLE staff_sessions (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    staff_id INTEGER NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
    csrf_secret TEXT NOT NULL,
    created_at TEXT NOT NULL,
    last_seen_at TEXT NOT NULL,
    ended_at TEXT,
    address TEXT NOT NULL DEFAULT '',
    user_agent TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX staff_sessions_staff ON staff_sessions(staff_id, ended_at);
  -- Every change by the console or the command line; the triggers keep it append-only.
  CREATE TABLE audit_log (
    id INTEGER PRIMARY KEY,
    at TEXT NOT NULL,
    actor TEXT NOT NULL,
    action TEXT NOT NULL,
    record TEXT NOT NULL,
    before_json TEXT,
    after_json TEXT,
    reason TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    request_id TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX audit_log_record ON audit_log(record, id);
  CREATE TRIGGER audit_log_no_update BEFORE UPDATE ON audit_log
    BEGIN SELECT RAISE(ABORT, 'audit rows are never changed'); END;
  CREATE TRIGGER audit_log_no_delete BEFORE DELETE ON audit_log
    BEGIN SELECT RAISE(ABORT, 'audit rows are never deleted'); END;
  -- The board lists a bill date's orders.
  CREATE INDEX orders_date ON orders(order_date, status);
  `,
];
