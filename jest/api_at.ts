import { fetch as undiciFetch } from 'undici';
import { APIProvider, type Transport } from '../src/repos/api_provider';

/** undici's fetch: a real transport (the test environment's own fetch is stubbed). */
export const undiciTransport = undiciFetch as unknown as Transport;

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
