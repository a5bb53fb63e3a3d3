import { Response as UndiciResponse } from 'undici';
import type { ServerOptions } from '../server/app';
import { startService, type RunningService } from '../server/test_support';
import type { APIProvider, Transport } from '../src/repos/api_provider';
import { apiAt, undiciTransport } from './api_at';

/** Which requests a hold, failure or answer is for: by address, and for posts by their form fields. */
export type Match = (url: URL, form: URLSearchParams) => boolean;

/**
 * The local content service behind a transport that records every request and lets a test hold a request
 * back, turn one into a real failure (it is sent to a path the service does not have) or answer it with a
 * body the service never gives.
 */
export interface GatedService {
  service: RunningService;
  api: APIProvider;
  /** every request address, oldest first */
  requests: URL[];
  /** the form fields of each request, in the same order (empty for a GET) */
  forms: URLSearchParams[];
  /** requests asked and not yet answered (held ones included) */
  readonly pending: number;
  /** The next request that matches waits until `release` is called. */
  hold(match: Match): { release: () => void; reached: Promise<void> };
  /** The next `times` requests that match fail with the service's 404. */
  fail(match: Match, times?: number): void;
  /** The next request that matches is answered with this JSON body, status 200. */
  answer(match: Match, body: string): void;
  close(): Promise<void>;
}

export async function startGatedService(opts: Partial<ServerOptions> = {}): Promise<GatedService> {
  const service = await startService(opts);
  const requests: URL[] = [];
  const forms: URLSearchParams[] = [];
  const holds: { match: Match; gate: Promise<void>; arrive: () => void }[] = [];
  const failures: { match: Match; left: number }[] = [];
  const answers: { match: Match; body: string }[] = [];

  let pending = 0;
  const transport: Transport = async (input, init) => {
    pending += 1;
    try {
      return await respond(input, init);
    } finally {
      pending -= 1;
    }
  };
  const respond: Transport = async (input, init) => {
    const url = new URL(input);
    const form = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
    requests.push(url);
    forms.push(form);
    const held = holds.findIndex((h) => h.match(url, form));
    if (held >= 0) {
      const [h] = holds.splice(held, 1);
      h.arrive();
      await h.gate;
    }
    const scripted = answers.findIndex((a) => a.match(url, form));
    if (scripted >= 0) {
      const [a] = answers.splice(scripted, 1);
      return new UndiciResponse(a.body, {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }) as unknown as Response;
    }
    const failure = failures.find((f) => f.left > 0 && f.match(url, form));
    let target = input;
    if (failure) {
      failure.left -= 1;
      target = `${service.origin}/api/__missing__`;
    }
    return undiciTransport(target, init);
  };

  return {
    service,
    api: apiAt(service.origin, { fetch: transport }),
    requests,
    forms,
    get pending() {
      return pending;
    },
    hold(match) {
      let release!: () => void;
      let arrive!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const reached = new Promise<void>((r) => (arrive = r));
      holds.push({ match, gate, arrive });
      return { release, reached };
    },
    fail(match, times = 1) {
      failures.push({ match, left: times });
    },
    answer(match, body) {
      answers.push({ match, body });
    },
    close: () => service.close(),
  };
}

/** Requests to a path ending in `path`, with these query or form values. */
export const isRequest =
  (path: string, values: Record<string, string> = {}): Match =>
  (url, form) =>
    url.pathname.endsWith(`/${path}`) &&
    Object.entries(values).every(([k, v]) => (url.searchParams.get(k) ?? form.get(k)) === v);

/** The local service seeded with `documents` documents, gated (searches read the seed's counts from it). */
export function startSearchService(documents = 300): Promise<GatedService> {
  return startGatedService({ seed: { documents } });
}

/** Searches with these query values; by address alone, so it also filters `requests`. */
export const isSearch =
  (extra: Record<string, string> = {}) =>
  (url: URL): boolean =>
    isRequest('SearchDocumentNew', extra)(url, url.searchParams);

/** The request's query keys in order, and its values by key. */
export function queryOf(url: URL): { keys: string[]; value: (k: string) => string | null } {
  return { keys: [...url.searchParams.keys()], value: (k) => url.searchParams.get(k) };
}
