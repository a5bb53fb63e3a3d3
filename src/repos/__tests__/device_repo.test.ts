/*
 * Registers devices and attaches notification tokens through the repos, against a service that
 * holds no seeded documents. One service and one API provider are set up before the tests and
 * shared by both. Each test registers its own device, so neither needs the other to run first.
 */
import { startService, type RunningService } from '../../../server/test_support';
import type { APIProvider } from '../api_provider';
import { DeviceRepo } from '../device_repo';
import { NotificationRepo } from '../notification_repo';
import { apiAt, unreachableApi } from '../../../jest/api_at';

let service: RunningService;
let api: APIProvider;

beforeAll(async () => {
  service = await startService({ seed: { documents: 0 } });
  api = apiAt(service.origin);
});
afterAll(() => service.close());

describe('device registration against the local service', () => {
  it('addDevice decodes the registered device with its token', async () => {
    const device = await new DeviceRepo(api).addDevice('Android', '13 (33)', '1.0.0', 'BUILD1', 'Real', 'push-1');
    expect(device.os).toBe('Android');
    expect(device.deviceID).toBe('BUILD1');
    expect(device.token).toMatch(/^[0-9a-f]{48}$/);
    expect(device.entityKey?.entityKeyValues?.[0].key).toBe('ID');
  });

  it('addTokenNotify is true on an answer and false when the service cannot be reached', async () => {
    // The token given out at registration is the first argument of addTokenNotify, so a device
    // must be registered first; empty version and build texts are accepted.
    const device = await new DeviceRepo(api).addDevice('Android', '', '', '', 'Real', '');
    await expect(new NotificationRepo(api).addTokenNotify(device.token!, 'push-2')).resolves.toBe(true);
    const unreachable = unreachableApi();
    // A failed connection resolves to false here instead of rejecting, unlike the document calls.
    await expect(new NotificationRepo(unreachable).addTokenNotify('x', 'y')).resolves.toBe(false);
  });
});
