/**
 * Versioned schema steps. Each runs once, in order, inside a transaction; add new steps at the end and
 * never edit one that has shipped.
 */
export interface Migration {
  /**
   * Decides both order and skipping: migrate sorts by this number and passes over any step at or
   * below the highest one recorded. With 2 recorded, a new step must be 3 or more or it will not
   * run. Two pending steps with one number fail on the primary key of schema_migrations.
   */
  version: number;
  /**
   * Stored beside the version, but it plays no part in choosing which steps run.
   */
  name: string;
  /**
   * May hold several statements. They run in one transaction with the row that records the step,
   * so the text must not contain its own BEGIN or COMMIT.
   */
  sql: string;
}

/**
 * Keep the highest version last, since the tests read it with at(-1). The cascades work only
 * because openDatabase turns foreign_keys on. Prices come in pairs: 0 with 100 is accepted, while
 * 0 alone or a regular price of 0 is refused. Many users may have an empty phone, but no two the
 * same non-empty one; google_uid may likewise be NULL in many rows.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'catalogue',
    sql: `
      CREATE TABLE stores (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        logo TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE deals (
        id INTEGER PRIMARY KEY,
        store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        pic TEXT NOT NULL,
        -- whole rupees; both NULL for a deal without a price
        offer_price INTEGER CHECK (offer_price >= 0),
        regular_price INTEGER CHECK (regular_price > 0),
        published_at TEXT NOT NULL,
        url TEXT NOT NULL,
        description TEXT NOT NULL,
        expiry_text TEXT NOT NULL,
        CHECK ((offer_price IS NULL) = (regular_price IS NULL))
      );
      CREATE INDEX deals_by_store ON deals(store_id, published_at);
      CREATE INDEX deals_by_date ON deals(published_at);
      CREATE TABLE coupons (
        id INTEGER PRIMARY KEY,
        store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        pic TEXT NOT NULL,
        url TEXT NOT NULL,
        description TEXT NOT NULL,
        expiry_text TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX coupons_by_store ON coupons(store_id, position);
      CREATE TABLE banners (
        id INTEGER PRIMARY KEY,
        path TEXT NOT NULL,
        url TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      -- Notifications are kept as an age (days back, time of day) so "today" stays today.
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        url TEXT NOT NULL DEFAULT '',
        days_ago INTEGER NOT NULL CHECK (days_ago >= 0),
        time_of_day TEXT NOT NULL
      );
      CREATE TABLE onboarding_pages (
        id INTEGER PRIMARY KEY,
        image TEXT NOT NULL,
        position INTEGER NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'accounts',
    sql: `
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL UNIQUE,
        phone TEXT NOT NULL DEFAULT '',
        password_hash TEXT,
        status TEXT NOT NULL,
        google_uid TEXT UNIQUE,
        photo TEXT NOT NULL DEFAULT '',
        origin TEXT NOT NULL,
        fcm_token TEXT,
        created_at TEXT NOT NULL
      );
      CREATE UNIQUE INDEX users_by_phone ON users(phone) WHERE phone <> '';
      -- Sign-in secrets handed to devices in place of the password; only their SHA-256 is kept.
      CREATE TABLE sign_in_secrets (
        secret_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX secrets_by_user ON sign_in_secrets(user_id, created_at);
    `,
  },
];
