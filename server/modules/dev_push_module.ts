import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceModule } from '../core/module';
import { BadInput, text } from '../core/http';
import { refuse } from '../accounts/answers';

// Push messages for the web build and the tests, in place of the messaging service phones use: a tool on
// this machine sends a message to a registered device, and the app in the browser receives it over a
// server-sent-event stream that only that device's own token opens. Off unless the service is started
// for development or tests.

export const DEV_PUSH_PATHS = { send: '/dev/push/send', stream: '/dev/push/stream' } as const;

export interface DevPushMessage {
  title: string;
  body: string;
  /** the data part the app reads ("url", "date") */
  data: Record<string, string>;
}

const MAX_PENDING = 20;
const MAX_WAITING_DEVICES = 1000;
const HEARTBEAT_MS = 15_000;

/** Loopback peers only: 127.0.0.0/8 and ::1, also in their IPv4-mapped form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}

// A name that resolves elsewhere (DNS rebinding) arrives with its own Host: only loopback names pass.
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name === '[::1]' || isLoopbackAddress(name);
}

/** Why a send request is refused, or null. Browsers are kept out too: a page the developer visits could aim at loopback. */
export function sendRefusal(req: FastifyRequest): string | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'loopback callers only';
  if (!isLoopbackHost(req.headers.host)) return 'loopback host names only';
  if (req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined) return 'no browser requests';
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) return 'a JSON body only';
  return null;
}

function bounded(value: unknown, name: string, max: number, fallback?: string): string {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string') throw new BadInput(`${name}: not a text`);
  if (value.length > max) throw new BadInput(`${name}: too long`);
  return value;
}

function readMessage(body: unknown): { deviceToken: string; message: DevPushMessage } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadInput('body: not an object');
  const b = body as Record<string, unknown>;
  const deviceToken = bounded(b.deviceToken, 'deviceToken', 200);
  if (deviceToken === '') throw new BadInput('deviceToken: empty');
  const rawData = b.data;
  if (typeof rawData !== 'object' || rawData === null || Array.isArray(rawData))
    throw new BadInput('data: not an object');
  const entries = Object.entries(rawData as Record<string, unknown>);
  if (entries.length > 10) throw new BadInput('data: too many keys');
  // Own keys even for "__proto__": an assignment would set the prototype instead.
  const data: Record<string, string> = Object.fromEntries(
    entries.map(([k, v]) => [bounded(k, 'data key', 50), bounded(v, `data.${k}`, 4000)]),
  );
  return {
    deviceToken,
    message: { title: bounded(b.title, 'title', 200, ''), body: bounded(b.body, 'body', 1000, ''), data },
  };
}

/** Open streams and messages not yet taken, per device. */
class Relay {
  private readonly streams = new Map<number, Set<ServerResponse>>();
  private readonly pending = new Map<number, DevPushMessage[]>();
  private nextId = 1;

  private write(res: ServerResponse, message: DevPushMessage): void {
    // JSON keeps the frame on one line, so no text of the message can end the frame early.
    res.write(`id: ${this.nextId++}\nevent: push\ndata: ${JSON.stringify(message)}\n\n`);
  }

  /** Delivers to the device's open streams; held for its next stream when none is open. */
  send(deviceId: number, message: DevPushMessage): { delivered: number; queued: boolean } {
    const open = this.streams.get(deviceId);
    if (open && open.size > 0) {
      for (const res of open) this.write(res, message);
      return { delivered: open.size, queued: false };
    }
    if (!this.pending.has(deviceId) && this.pending.size >= MAX_WAITING_DEVICES) return { delivered: 0, queued: false };
    const list = this.pending.get(deviceId) ?? [];
    list.push(message);
    if (list.length > MAX_PENDING) list.shift();
    this.pending.set(deviceId, list);
    return { delivered: 0, queued: true };
  }

  attach(deviceId: number, res: ServerResponse): () => void {
    const open = this.streams.get(deviceId) ?? new Set<ServerResponse>();
    open.add(res);
    this.streams.set(deviceId, open);
    for (const message of this.pending.get(deviceId) ?? []) this.write(res, message);
    this.pending.delete(deviceId);
    return () => {
      open.delete(res);
      if (open.size === 0) this.streams.delete(deviceId);
    };
  }

  closeAll(): void {
    for (const open of this.streams.values()) for (const res of open) res.end();
    this.streams.clear();
  }
}

function refuseSend(req: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const why = sendRefusal(req);
  return why === null ? null : refuse(reply, 403, why);
}

export const devPushModule: ServiceModule = {
  name: 'dev-push',
  migrations: [],
  register(app, ctx) {
    if (!ctx.config.devPush) return;
    const relay = new Relay();
    app.addHook('preClose', async () => relay.closeAll());

    app.post(DEV_PUSH_PATHS.send, (req, reply) => {
      const refused = refuseSend(req, reply);
      if (refused) return refused;
      const { deviceToken, message } = readMessage(req.body);
      const caller = ctx.caller(deviceToken);
      if (caller.deviceId === null) return refuse(reply, 404, 'no such device');
      return reply.code(202).send(relay.send(caller.deviceId, message));
    });

    // POST, so the device token travels in the body rather than in an address that may be logged.
    app.post(DEV_PUSH_PATHS.stream, (req, reply) => {
      const caller = ctx.caller(text(req, 'token'));
      // Only a device token opens a stream, and only that device's own one.
      if (caller.deviceId === null) return refuse(reply, 401, 'not a registered device');
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': open\n\n');
      const detach = relay.attach(caller.deviceId, res);
      const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
      res.on('close', () => {
        clearInterval(heartbeat);
        detach();
      });
    });
  },
};
