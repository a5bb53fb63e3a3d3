import { request, Headers as UndiciHeaders, Response as UndiciResponse } from 'undici';
import { APIProvider, type Transport } from '../src/repos/api_provider';

// Statuses whose answer may carry no body.
const NULL_BODY = new Set([101, 204, 205, 304]);

/**
 * A real transport over undici (the test environment's own fetch is stubbed). It reads each answer whole
 * with undici's `request`: undici's `fetch` stops reading a body after its first chunk (about 16 KB) in
 * this environment, so a larger answer would never arrive.
 */
export const undiciTransport: Transport = async (input, init) => {
  const answer = await request(input, {
    method: (init?.method ?? 'GET') as 'GET',
    headers: init?.headers as Record<string, string> | undefined,
    body: typeof init?.body === 'string' ? init.body : undefined,
    signal: init?.signal ?? undefined,
  });
  const bytes = Buffer.from(await answer.body.arrayBuffer());
  const headers = new UndiciHeaders();
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const body = NULL_BODY.has(answer.statusCode) ? null : bytes;
  return new UndiciResponse(body, { status: answer.statusCode, headers }) as unknown as Response;
};

/** The real transport, noting each address it is asked for in `sent`. */
export function recordingTransport(sent: { push(url: URL): unknown }): Transport {
  return (input, init) => {
    sent.push(new URL(input));
    return undiciTransport(input, init);
  };
}

/** An API client whose four bases are paths under `origin`, as the local service serves them. */
export function apiAt(origin: string, options: { timeoutMs?: number; fetch?: Transport } = {}): APIProvider {
  return new APIProvider({
    fetch: options.fetch ?? undiciTransport,
    bases: {
      contentApiBase: `${origin}/api/`,
      qaApiBase: `${origin}/hoi-dap-phap-luat/hdapi/`,
      lawApiBase: `${origin}/law-api/`,
      siteBase: `${origin}/site/`,
    },
    timeoutMs: options.timeoutMs,
  });
}

/** An API client aimed at a port nobody listens on. */
export function unreachableApi(): APIProvider {
  return apiAt('http://127.0.0.1:9');
}
