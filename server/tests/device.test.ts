/*
 * Registers devices and updates their push tokens over real HTTP, against one service started for
 * the whole file without documents. The tests share its database, so a device added by one is
 * still there for the next.
 */
import { fetch } from 'undici';
import { startService, type RunningService } from '../test_support';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ seed: { documents: 0 } });
});
afterAll(() => service.close());

describe('device registration', () => {
  it('registers a device and answers its record with a fresh token', async () => {
    const q = new URLSearchParams({
      os: 'Android',
      os_version: '13 (33)',
      appVersion: '1.0.0',
      deviceId: 'B1',
      deviceType: 'Real',
      tokenNotify: 'push-1',
    });
    const res = await fetch(`${service.origin}/api/AddDevice?${q}`);
    expect(res.headers.get('content-type')).toContain('charset=utf-8');
    const body = (await res.json()) as Record<string, unknown>;
    // The answer spells some keys differently from the query: appVersion comes back as appversion
    // and deviceId as deviceID.
    expect(body).toMatchObject({
      os: 'Android',
      os_version: '13 (33)',
      appversion: '1.0.0',
      deviceID: 'B1',
      deviceType: 'Real',
      tokenNotify: 'push-1',
    });
    expect(typeof body.ID).toBe('number');
    expect(String(body.token)).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each([
    ['a known device token', true, '1'],
    ['an unknown device token', false, '0'],
  ])('UpdateToken with %s answers the expected flag', async (_name, known, expected) => {
    // Stays as it is in the unknown case, where nothing is registered first.
    let deviceToken = 'no-such-device';
    if (known) {
      // Empty values are accepted as long as the parameters are present; a request without os gets
      // 422 in the table below.
      const res = await fetch(
        `${service.origin}/api/AddDevice?os=Android&os_version=&appVersion=&deviceId=&deviceType=&tokenNotify=`,
      );
      deviceToken = String(((await res.json()) as { token: string }).token);
    }
    // deviceID carries the token that AddDevice answered, not the deviceId sent at registration.
    const res = await fetch(`${service.origin}/api/UpdateToken?deviceID=${deviceToken}&tokenNotify=push-2`);
    expect(await res.text()).toBe(expected);
  });

  it.each([
    ['AddDevice without os', '/api/AddDevice', 422],
    ['UpdateToken without its parameters', '/api/UpdateToken', 422],
    ['an unknown path', '/api/NoSuchThing', 404],
  ])('%s is refused with its status', async (_name, p, status) => {
    const res = await fetch(`${service.origin}${p}`);
    expect(res.status).toBe(status);
  });
});
