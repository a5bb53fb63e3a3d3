import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from 'undici';
import { Prefs, type KeyValueStore } from '../../blocs/prefs';
import { APIProvider, type Transport } from '../../repos/api_provider';

export type Answer = { status?: number; body: string; delayMs?: number } | 'drop';

/** A loopback server whose answer per request the test decides, for answers the real service never gives. */
export async function tinyServer(answer: (path: string, query: URLSearchParams) => Answer | Promise<Answer>) {
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const a = await answer(url.pathname.replace(/^\/api\//, ''), url.searchParams);
    if (a === 'drop') {
      req.socket.destroy();
      return;
    }
    if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
    res.writeHead(a.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(a.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const api = new APIProvider({
    fetch: undiciFetch as unknown as Transport,
    bases: {
      contentApiBase: `${origin}/api/`,
      qaApiBase: `${origin}/qa/`,
      lawApiBase: `${origin}/law/`,
      siteBase: `${origin}/site/`,
    },
  });
  return { api, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/** A session store in memory, optionally with a user token already saved. */
export function memoryPrefs(userToken?: string): Prefs {
  const values = new Map<string, string>();
  if (userToken) values.set('token_user', userToken);
  const store: KeyValueStore = {
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => {
      values.set(k, v);
    },
    removeItem: async (k) => {
      values.delete(k);
    },
  };
  return new Prefs(store);
}
