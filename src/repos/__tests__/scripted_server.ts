import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from 'undici';
import { APIProvider, type Transport } from '../api_provider';

export type Answer = string | 'hang' | { status: number; body: string };

export interface SeenRequest {
  path: string;
  query: [string, string][];
}

/**
 * A loopback server answering each path with a fixed body (or never, for 'hang'), recording every request
 * with its query pairs in order. For the answers the local content service never gives.
 */
export async function startScriptedServer(answers: Record<string, Answer> = {}) {
  const seen: SeenRequest[] = [];
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    seen.push({ path: url.pathname, query: [...url.searchParams.entries()] });
    const answer = answers[url.pathname] ?? '';
    if (answer === 'hang') {
      hanging.push(res);
      return;
    }
    const { status, body } = typeof answer === 'string' ? { status: 200, body: answer } : answer;
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    seen,
    answers,
    /** an API client whose four bases point here */
    api: (timeoutMs?: number) =>
      new APIProvider({
        fetch: undiciFetch as unknown as Transport,
        bases: {
          contentApiBase: `${origin}/api/`,
          qaApiBase: `${origin}/qa/`,
          lawApiBase: `${origin}/law/`,
          siteBase: `${origin}/site/`,
        },
        timeoutMs,
      }),
    close: async () => {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;

/** An API client aimed at a port nobody listens on. */
export function unreachableApi(): APIProvider {
  return new APIProvider({
    fetch: undiciFetch as unknown as Transport,
    bases: {
      contentApiBase: 'http://127.0.0.1:9/api/',
      qaApiBase: 'http://127.0.0.1:9/',
      lawApiBase: 'http://127.0.0.1:9/',
      siteBase: 'http://127.0.0.1:9/',
    },
  });
}

export const undiciTransport = undiciFetch as unknown as Transport;

/** A device store held in memory. */
export class MemoryStore {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}
