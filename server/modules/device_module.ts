/*
 * Handles device registration and later push-token changes through two GET routes. AddDevice makes
 * a random token, stores its digest and returns the plain value; UpdateToken turns that plain
 * value into the same digest to find the row again. A device must therefore register first and
 * keep the token it was given.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceModule } from '../core/module';
import { tokenKey } from '../core/token_key';
import { PREFIX, sendBare, sendJson, text } from '../core/http';
import { refuseTooMany } from '../core/budget';
import { bounded } from '../accounts/answers';

// Push tokens are a few hundred characters; anything far longer is no token.
const TOKEN_NOTIFY_MAX = 4096;

interface DeviceRow {
  id: number;
  os: string | null;
  os_version: string | null;
  app_version: string | null;
  device_id: string | null;
  device_type: string | null;
  network_type: string | null;
  token: string;
  token_notify: string | null;
  customer_id: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * Copies d.token as stored, which is the digest, so AddDevice spreads this object first and then
 * overrides token with the plain value.
 */
export function deviceJson(d: DeviceRow) {
  return {
    ID: d.id,
    os: d.os,
    os_version: d.os_version,
    appversion: d.app_version,
    deviceID: d.device_id,
    deviceType: d.device_type,
    networkType: d.network_type,
    token: d.token,
    ngonngu: 'vi',
    CreateDay: d.created_at,
    CustomerID: d.customer_id,
    tokenNotify: d.token_notify,
    UpdateDay: d.updated_at,
    EntityState: 2,
    EntityKey: {
      EntitySetName: 'Devices',
      EntityContainerName: 'LawEntities',
      EntityKeyValues: [{ Key: 'ID', Value: d.id }],
      IsTemporary: false,
    },
  };
}

/** Device registration and push-token updates. */
export const deviceModule: ServiceModule = {
  name: 'device',
  migrations: [],
  register(app, ctx) {
    app.get(`${PREFIX.api}AddDevice`, (req, reply) => {
      const now = ctx.now().toISOString();
      const token = randomBytes(24).toString('hex');
      // The fields are read before the budget is taken, so input that fails here costs the address
      // nothing.
      const row = {
        os: bounded(req, 'os', 50, { required: true }),
        os_version: bounded(req, 'os_version', 50),
        app_version: bounded(req, 'appVersion', 50),
        device_id: bounded(req, 'deviceId', 200),
        device_type: bounded(req, 'deviceType', 200),
        token_notify: bounded(req, 'tokenNotify', TOKEN_NOTIFY_MAX),
        token: tokenKey(token),
        now,
      };
      if (!ctx.budgets.take(req, ['devicePerAddress', req.ip])) return refuseTooMany(req, reply);
      const id = ctx.db
        .prepare(
          `INSERT INTO devices (os, os_version, app_version, device_id, device_type, token_notify, token, created_at, updated_at)
           VALUES (@os, @os_version, @app_version, @device_id, @device_type, @token_notify, @token, @now, @now)`,
        )
        .run(row).lastInsertRowid;
      // Reads the row back because the insert leaves out some columns the answer needs, such as
      // network_type and customer_id.
      const saved = ctx.db.prepare('SELECT * FROM devices WHERE id = ?').get(id) as DeviceRow;
      // The database keeps only the digest; the device gets its token once, here.
      return sendJson(reply, { ...deviceJson(saved), token });
    });

    app.get(`${PREFIX.api}UpdateToken`, (req, reply) => {
      // The 'deviceID' parameter carries the plain token from AddDevice, not the device_id column,
      // and is digested before the comparison.
      const changes = ctx.db
        .prepare('UPDATE devices SET token_notify = ?, updated_at = ? WHERE token = ?')
        .run(
          bounded(req, 'tokenNotify', TOKEN_NOTIFY_MAX, { required: true }),
          ctx.now().toISOString(),
          tokenKey(text(req, 'deviceID', { required: true })),
        ).changes;
      // SQLite counts matched rows, so sending an unchanged push token still answers '1'; an
      // unknown token answers '0'.
      return sendBare(reply, changes > 0 ? '1' : '0');
    });
  },
};
