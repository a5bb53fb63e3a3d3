/*
 * Declares the base schema for devices, accounts and sessions as a single migration, which
 * openDatabase applies once and records by its id. A database that already has core-001 skips it,
 * so later schema changes need a migration with a new id.
 */
import type { ServiceModule } from './module';

/** Tables every area relies on: devices, accounts and their sessions. */
export const coreModule: ServiceModule = {
  name: 'core',
  migrations: [
    {
      id: 'core-001',
      // SQLite accepts the reference from devices to accounts before that table exists, because it
      // checks foreign keys when rows change. Deleting an account removes its sessions by cascade,
      // but a device still pointing to it blocks the deletion while foreign keys are on.
      up: (db) =>
        db.exec(`
          CREATE TABLE devices (
            id INTEGER PRIMARY KEY,
            os TEXT, os_version TEXT, app_version TEXT, device_id TEXT, device_type TEXT,
            network_type TEXT, token_notify TEXT,
            token TEXT NOT NULL UNIQUE,
            customer_id INTEGER REFERENCES accounts(id),
            created_at TEXT NOT NULL, updated_at TEXT NOT NULL
          );
          CREATE TABLE accounts (
            id INTEGER PRIMARY KEY,
            name TEXT NOT NULL UNIQUE COLLATE NOCASE,
            password_hash TEXT NOT NULL,
            full_name TEXT, email TEXT, mobile TEXT, company TEXT, address TEXT,
            addr_name INTEGER, num_of_tickets INTEGER NOT NULL DEFAULT 0,
            level INTEGER NOT NULL DEFAULT 0 CHECK (level IN (0, 1, 2)),
            month INTEGER NOT NULL DEFAULT 0,
            level_until TEXT,
            free_date TEXT, basic_date TEXT, pro_date TEXT,
            note TEXT, field_ids TEXT NOT NULL DEFAULT '',
            tt_online INTEGER NOT NULL DEFAULT 0, tt_hoadon TEXT, tt_link_online TEXT,
            tb_lich_hieu_luc INTEGER NOT NULL DEFAULT 1, tb_vb_moi INTEGER NOT NULL DEFAULT 1,
            tb_tinh_trang_vb INTEGER NOT NULL DEFAULT 1, tb_khac INTEGER NOT NULL DEFAULT 1,
            social TEXT,
            created_at TEXT NOT NULL
          );
          CREATE TABLE sessions (
            token TEXT PRIMARY KEY,
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            created_at TEXT NOT NULL
          );
        `),
    },
  ],
  // Does nothing, as this module contributes only tables.
  register: () => undefined,
};
