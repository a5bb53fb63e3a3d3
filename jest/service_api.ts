import { startService, type RunningService } from '../server/test_support';
import type { ServerOptions } from '../server/app';
import type { APIProvider } from '../src/repos/api_provider';
import { apiAt } from './api_at';

/** The local content service on a free loopback port, and an API client aimed at it over a real transport. */
export async function startServiceApi(opts: Partial<ServerOptions> = {}): Promise<{ service: RunningService; api: APIProvider }> {
  const service = await startService(opts);
  return { service, api: apiAt(service.origin) };
}
