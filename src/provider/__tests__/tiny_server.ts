import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiAt } from '../../../jest/api_at';
import { memoryPrefs as memoryPrefsOf } from '../../../jest/memory_prefs';
import type { Prefs } from '../../blocs/prefs';

export type Answer = { status?: number; body: string } | 'drop';

/** A loopback server whose answer per request the test decides, for answers the real service never gives. */
export async function tinyServer(answer: (path: string, query: URLSearchParams) => Answer | Promise<Answer>) {
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const a = await answer(url.pathname.replace(/^\/api\//, ''), url.searchParams);
    if (a === 'drop') {
      req.socket.destroy();
      return;
    }
    res.writeHead(a.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(a.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const api = apiAt(origin);
  return { api, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/** An answer held back until the test opens it: `answer` can return `held.then(() => ...)`. */
export function gate(): { held: Promise<void>; open: () => void } {
  let open!: () => void;
  const held = new Promise<void>((resolve) => (open = resolve));
  return { held, open };
}

/** A session store in memory, optionally with a user token already saved. */
export function memoryPrefs(userToken?: string): Prefs {
  return memoryPrefsOf(userToken ? { token_user: userToken } : {});
}
