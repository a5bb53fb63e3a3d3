import { fetch as undiciFetch } from 'undici';
import { startService, type RunningService } from '../../../server/test_support';
import type { APIProvider, Transport } from '../api_provider';
import { apiAt } from '../../../jest/api_at';

type Match = (url: URL) => boolean;

/**
 * The local content service behind a transport that records every request address and lets a test
 * hold a request back or turn one into a real failure (it is sent to a path the service does not have).
 */
export interface SearchService {
  service: RunningService;
  api: APIProvider;
  /** every request, oldest first */
  requests: URL[];
  /** The next request that matches waits until `release` is called. */
  hold(match: Match): { release: () => void; reached: Promise<void> };
  /** The next `times` requests that match fail with the service's 404. */
  fail(match: Match, times?: number): void;
  close(): Promise<void>;
}

export const isSearch =
  (extra: Record<string, string> = {}): Match =>
  (url) =>
    url.pathname.endsWith('/SearchDocumentNew') &&
    Object.entries(extra).every(([k, v]) => url.searchParams.get(k) === v);

export async function startSearchService(documents = 300): Promise<SearchService> {
  const service = await startService({ seed: { documents } });
  const requests: URL[] = [];
  const holds: { match: Match; gate: Promise<void>; arrive: () => void }[] = [];
  const failures: { match: Match; left: number }[] = [];

  const transport: Transport = async (input, init) => {
    const url = new URL(input);
    requests.push(url);
    const held = holds.findIndex((h) => h.match(url));
    if (held >= 0) {
      const [h] = holds.splice(held, 1);
      h.arrive();
      await h.gate;
    }
    const failure = failures.find((f) => f.left > 0 && f.match(url));
    let target = input;
    if (failure) {
      failure.left -= 1;
      target = `${service.origin}/api/__missing__`;
    }
    return (await undiciFetch(target, init as never)) as unknown as Response;
  };

  const api = apiAt(service.origin, { fetch: transport });

  return {
    service,
    api,
    requests,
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
    close: () => service.close(),
  };
}

/** The request's query keys in order, and its values by key. */
export function queryOf(url: URL): { keys: string[]; value: (k: string) => string | null } {
  return { keys: [...url.searchParams.keys()], value: (k) => url.searchParams.get(k) };
}
