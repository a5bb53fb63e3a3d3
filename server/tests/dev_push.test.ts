/*
 * Checks the push endpoints that exist only when the service is started with `devPush`. A test
 * registers a device, may open a stream with its token, and sends messages that the service
 * delivers to that stream or holds for the next one. The second group checks who may send, partly
 * with real requests and partly by calling `sendRefusal` on made-up ones. One service is shared by
 * the whole file, and each delivery test registers its own devices so that messages do not mix.
 */
import http from 'node:http';
import type { FastifyRequest } from 'fastify';
import { fetch } from 'undici';
import { createAccountSession, registerDevice, startService, type RunningService } from '../test_support';
import { until } from '../../jest/until';
import { DEV_PUSH_PATHS, sendRefusal } from '../modules/dev_push_module';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ seed: { documents: 0 }, devPush: true });
});
afterAll(() => service.close());

const message = (deviceToken: string, url: string) => ({
  deviceToken,
  title: 'Văn bản mới',
  body: 'Chạm để xem',
  data: { url },
});

/** A stream as the web app opens it; `frames` fills with each message's JSON as it arrives. */
async function openStream(token: string) {
  // Aborting is how a test ends the stream, since the response has no end of its own to wait for.
  const abort = new AbortController();
  const res = await fetch(`${service.origin}${DEV_PUSH_PATHS.stream}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
    signal: abort.signal,
  });
  const frames: Record<string, unknown>[] = [];
  const opened = res.ok;
  if (opened) {
    // The reading loop is started without being awaited, so `openStream` can return while the
    // stream is still open. The caller holds the same `frames` array and sees it grow.
    void (async () => {
      const decoder = new TextDecoder();
      let buffer = '';
      try {
        for await (const chunk of res.body!) {
          // The `stream` option keeps the bytes of a character split between two chunks until the
          // rest arrives, which matters for the Vietnamese texts.
          buffer += decoder.decode(chunk as Uint8Array, { stream: true });
          let end: number;
          // An event ends with a blank line, and a chunk may hold several events or part of one.
          // With `data: {"a":1}\n\ndata: {"b"` in the buffer, the first event is taken out and
          // `data: {"b"` waits for the next chunk.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const frame = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            // Events without a data line are skipped. The prefix `data: ` is six characters long,
            // hence the `slice(6)` below.
            const data = frame.split('\n').find((l) => l.startsWith('data: '));
            if (data) frames.push(JSON.parse(data.slice(6)) as Record<string, unknown>);
          }
        }
      } catch {
        // aborted by the test
      }
    })();
  } else {
    await res.text();
  }
  return { status: res.status, frames, close: () => abort.abort() };
}

function send(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${service.origin}${DEV_PUSH_PATHS.send}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

describe('development push endpoints', () => {
  it('do not exist unless the service is started with them', async () => {
    // Starts a second service without the option, because the shared one has these endpoints. It
    // is closed in `finally`, so a failed check does not leave it running.
    const plain = await startService({ seed: { documents: 0 } });
    try {
      for (const path of Object.values(DEV_PUSH_PATHS)) {
        const res = await fetch(`${plain.origin}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        });
        expect(res.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });

  it('deliver a message to the stream of the device it names, and to no other device', async () => {
    const [a, b] = [await registerDevice(service), await registerDevice(service)];
    const streamA = await openStream(a);
    const streamB = await openStream(b);
    try {
      const res = await send(message(a, '/destination/document/id=7'));
      expect(res.status).toBe(202);
      expect(await res.json()).toEqual({ delivered: 1, queued: false });
      await send(message(b, '/destination/document/id=8'));
      // The answer to a send may arrive before the test has read the event from its stream, so the
      // test waits for both streams.
      await until(() => streamA.frames.length > 0 && streamB.frames.length > 0);
      // The stream carries the message without its `deviceToken`, so that field is taken off
      // before comparing. Matching the whole array also shows that the message for the other
      // device did not arrive here.
      expect(streamA.frames).toEqual([message(a, '/destination/document/id=7')].map(({ deviceToken: _, ...m }) => m));
      expect(streamB.frames.map((f) => (f.data as { url: string }).url)).toEqual(['/destination/document/id=8']);
    } finally {
      streamA.close();
      streamB.close();
    }
  });

  it('hold a message sent while the device has no stream until its next one, in order', async () => {
    const token = await registerDevice(service);
    await send(message(token, 'first'));
    const res = await send({ ...message(token, 'second'), body: 'hai\n\ndòng' });
    // With no stream open, nothing is delivered and the message is queued. Both sends happen
    // before the stream opens, so the order checked below is the order of the queue.
    expect(await res.json()).toEqual({ delivered: 0, queued: true });
    const stream = await openStream(token);
    try {
      await until(() => stream.frames.length === 2);
      expect(stream.frames.map((f) => (f.data as { url: string }).url)).toEqual(['first', 'second']);
      // A body with blank lines stays one frame.
      expect(stream.frames[1].body).toBe('hai\n\ndòng');
    } finally {
      stream.close();
    }
  });

  // The tokens are given as functions because the table is built before `beforeAll` runs, when
  // `service` is not yet set. The last row shows that a valid account session does not count as a
  // device.
  it.each([
    ['no token', () => ''],
    ['an unknown token', () => 'no-such-device'],
    ['an account session token', () => createAccountSession(service, 0).token],
  ])('open no stream for %s', async (_name, token) => {
    expect((await openStream(token())).status).toBe(401);
  });

  // A well-formed send to a device that does not exist is a 404. The other rows break the shape of
  // the body and get 422, among them a title of 201 characters.
  it.each([
    ['an unknown device token', { deviceToken: 'no-such-device', data: { url: 'x' } }, 404],
    ['no device token', { data: { url: 'x' } }, 422],
    ['data that is not an object', { deviceToken: 'x', data: 'url' }, 422],
    ['a data value that is not a text', { deviceToken: 'x', data: { url: 1 } }, 422],
    ['a title far too long', { deviceToken: 'x', title: 'x'.repeat(201), data: {} }, 422],
  ])('refuse a send with %s', async (_name, body, status) => {
    expect((await send(body)).status).toBe(status);
  });
});

describe('who may send', () => {
  let token: string;
  beforeAll(async () => {
    token = await registerDevice(service);
  });

  /** A send over real HTTP with the given headers (Host included, which fetch may not set). */
  const sendRaw = (headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      const url = new URL(DEV_PUSH_PATHS.send, service.origin);
      // Headers passed in replace the defaults, so a row can change the content type or the `Host`
      // that Node would otherwise derive from the URL.
      const req = http.request(
        url,
        { method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
        (res) => {
          // The body is not needed, but it has to be drained for the response to finish and let go
          // of its connection.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(message(token, 'x')));
    });

  // The message and its device are valid in each row, so the status depends on the headers alone.
  // The row without extra headers shows that the plain request is accepted.
  it.each([
    ['a name that is not a loopback name (rebinding)', { host: 'juvo-demo.example:8080' }, 403],
    ['a web page of another origin', { origin: 'http://juvo-demo.example' }, 403],
    ['a browser request without an origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a form post, which pages may send without asking', { 'content-type': 'text/plain' }, 403],
    ['a tool on this machine', {}, 202],
    ['a tool that names the host "localhost"', { host: 'localhost' }, 202],
  ])('%s: %p', async (_name, headers, status) => {
    expect(await sendRaw(headers)).toBe(status);
  });

  // Builds just the parts of a request that these checks supply: peer address, host and content
  // type. Real requests from this machine could not show an outside address. The defaults are
  // acceptable, so a test varies one thing at a time.
  const request = (remoteAddress: string | undefined, host = '127.0.0.1:8080') =>
    ({ socket: { remoteAddress }, headers: { host, 'content-type': 'application/json' } }) as unknown as FastifyRequest;

  it.each([
    ['a caller on another machine', '192.168.1.20', 'loopback callers only'],
    ['an address that only looks like loopback', '10.127.0.1', 'loopback callers only'],
    ['an IPv4-mapped outside address', '::ffff:10.0.0.1', 'loopback callers only'],
    ['no peer address', undefined, 'loopback callers only'],
    ['IPv4 loopback', '127.0.0.1', null],
    ['another 127/8 address', '127.0.0.2', null],
    ['IPv6 loopback', '::1', null],
    ['IPv4-mapped loopback', '::ffff:127.0.0.1', null],
  ])('a send from %s: %p', (_name, address, refusal) => {
    expect(sendRefusal(request(address))).toBe(refusal);
  });

  it.each([
    ['[::1]:8080', null],
    ['127.0.0.1', null],
    ['127.0.0.1.juvo-demo.example', 'loopback host names only'],
    ['', 'loopback host names only'],
  ])('Host %p: %p', (host, refusal) => {
    expect(sendRefusal(request('127.0.0.1', host))).toBe(refusal);
  });
});
