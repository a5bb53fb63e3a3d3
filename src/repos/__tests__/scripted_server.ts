import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiAt, undiciTransport } from '../../../jest/api_at';

export { undiciTransport };
export { MemoryStore } from '../../../jest/memory_prefs';

export type Answer = string | 'hang' | { status: number; body: string };

export interface SeenRequest {
  path: string;
  query: [string, string][];
}

/**
 * A loopback server answering each path with a fixed body (or never, for 'hang'; the path '*' answers every
 * path not named), recording every request
 * with its query pairs in order. For the answers the local content service never gives.
 */
export async function startScriptedServer(answers: Record<string, Answer> = {}) {
  const seen: SeenRequest[] = [];
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    seen.push({ path: url.pathname, query: [...url.searchParams.entries()] });
    const answer = answers[url.pathname] ?? answers['*'] ?? '';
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
    api: (timeoutMs?: number) => apiAt(origin, { timeoutMs }),
    close: async () => {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;

export { unreachableApi } from '../../../jest/api_at';
