import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIProvider } from '../src/repos/api_provider';
import { apiAt } from './api_at';

/**
 * How the server answers one request: a text (status 200), a status with a body and headers, `'hang'` (no
 * answer until the server closes), `'drop'` (the connection is cut without an answer). `keepOpen` sends the
 * head and body but never ends them, as a stream that stays open.
 */
export type Reply =
  | string
  | 'hang'
  | 'drop'
  | { status?: number; body?: string | Uint8Array; headers?: Record<string, string>; keepOpen?: boolean };

/** A request as most tests compare it: its path and its query pairs in the order sent. */
export interface SeenRequest {
  path: string;
  query: [string, string][];
}

/** Everything the server heard of one request. */
export interface RecordedRequest extends SeenRequest {
  method: string;
  /** the request target as sent, query encoding included */
  url: string;
  /** the path below the content base ("/api/Favorite/GetFolder" → "Favorite/GetFolder"); other paths whole */
  endpoint: string;
  params: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Answers each request; may wait before it decides. */
export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

/** Replies by path; the path '*' answers every path not named. A path named nowhere gets an empty 200. */
export type ReplyTable = Record<string, Reply>;

export interface LoopbackServer {
  /** "http://127.0.0.1:port" */
  origin: string;
  /** the table a test may change between requests (empty when a responder was given) */
  answers: ReplyTable;
  /** every request's path and query pairs, oldest first */
  seen: SeenRequest[];
  /** every request in full, in the same order */
  requests: RecordedRequest[];
  /** requests left without an answer whose client gave up (a time-out closed the connection) */
  readonly abandoned: number;
  /** An API client whose four bases are paths here. */
  api(timeoutMs?: number): APIProvider;
  /** Ends hanging and open answers, then stops listening. */
  close(): Promise<void>;
}

// Only the charset matters to the client; JSON is what the service sends.
const DEFAULT_TYPE = 'application/json; charset=utf-8';

/**
 * A server on a free loopback port that answers what a test scripts, for answers the local content service
 * never gives (a refused status, a malformed body, a slow or missing answer, a cut connection).
 */
export async function startLoopbackServer(script: ReplyTable | Responder = {}): Promise<LoopbackServer> {
  const answers: ReplyTable = typeof script === 'function' ? {} : script;
  const respond: Responder = typeof script === 'function' ? script : (r) => answers[r.path] ?? answers['*'] ?? '';
  const seen: SeenRequest[] = [];
  const requests: RecordedRequest[] = [];
  const unfinished = new Set<http.ServerResponse>();
  let abandoned = 0;

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const query = [...url.searchParams.entries()];
      seen.push({ path: url.pathname, query: [...query] });
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        path: url.pathname,
        endpoint: url.pathname.replace(/^\/api\//, ''),
        query,
        params: url.searchParams,
        headers: req.headers,
        body,
      };
      requests.push(recorded);
      unfinished.add(res);
      res.on('close', () => {
        if (!res.writableEnded && unfinished.has(res)) abandoned += 1;
        unfinished.delete(res);
      });
      const reply = await Promise.resolve(recorded)
        .then(respond)
        .catch((e: unknown): Reply => ({ status: 500, body: `responder failed: ${String(e)}` }));
      if (reply === 'hang') return;
      if (reply === 'drop') {
        unfinished.delete(res);
        req.socket.destroy();
        return;
      }
      const {
        status = 200,
        body: content = '',
        headers = {},
        keepOpen = false,
      } = typeof reply === 'string' ? { body: reply } : reply;
      const named = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
      res.writeHead(status, { 'content-type': DEFAULT_TYPE, ...named });
      if (keepOpen) res.write(content);
      else res.end(content);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    answers,
    seen,
    requests,
    get abandoned() {
      return abandoned;
    },
    api: (timeoutMs) => apiAt(origin, { timeoutMs }),
    close: async () => {
      // Closed by the server, not given up by a client: not counted as abandoned.
      const open = [...unfinished];
      unfinished.clear();
      for (const res of open) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An origin that refuses connections: a loopback port that was free a moment ago. */
export async function refusedOrigin(): Promise<string> {
  const server = await startLoopbackServer();
  await server.close();
  return server.origin;
}

/** An answer held back until the test opens it: a responder can `await held` before it replies. */
export function gate(): { held: Promise<void>; open: () => void } {
  let open!: () => void;
  const held = new Promise<void>((resolve) => (open = resolve));
  return { held, open };
}
