import { fetch as undiciFetch } from 'undici';
import { startService, type RunningService } from '../server/test_support';
import { APIProvider, type Transport } from '../src/repos/api_provider';
import type { ServerOptions } from '../server/app';

/** The local content service on a free loopback port, and an API client aimed at it over a real transport. */
export async function startServiceApi(opts: Partial<ServerOptions> = {}): Promise<{ service: RunningService; api: APIProvider }> {
  const service = await startService(opts);
  const at = (p: string) => `${service.origin}${p}`;
  const api = new APIProvider({
    fetch: undiciFetch as unknown as Transport,
    bases: { contentApiBase: at('/api/'), qaApiBase: at('/hoi-dap-phap-luat/hdapi/'), lawApiBase: at('/law-api/'), siteBase: at('/site/') },
  });
  return { service, api };
}
