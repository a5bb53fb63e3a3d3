/*
 * Tests the push stream from its text parsing up to real connections. takeEvents cuts received
 * text into events, decodePush turns one event into a message, and openPushStream is run against
 * the local service and then against a small loopback server that breaks off. Streams run in the
 * background, so the tests wait with until for messages and then close the stream and await ended
 * before the server goes away.
 */
import { fetch as undiciFetch } from 'undici';
import { startLoopbackServer } from '../../../jest/loopback_server';
import { streamingTransport } from '../../../jest/streaming_transport';
import { until } from '../../../jest/until';
import { registerDevice, startService, type RunningService } from '../../../server/test_support';
import { decodePush, openPushStream, takeEvents, type StreamTransport, type StreamedPush } from '../push_stream';

const transport: StreamTransport = streamingTransport;

describe('takeEvents', () => {
  // A blank line completes an event, and whatever follows the last one comes back as rest, to be
  // put in front of the next chunk. So 'data: x\n', with a single line end, gives no event and
  // returns whole as rest.
  it.each([
    ['one event and an unfinished rest', 'data: {"a":1}\n\ndata: {"b"', ['{"a":1}'], 'data: {"b"'],
    ['comments and other fields are skipped', ': open\n\nid: 3\nevent: push\ndata: x\n\n', ['x'], ''],
    ['several data lines join with a line break', 'data: a\ndata: b\n\n', ['a\nb'], ''],
    ['"data:" without its space', 'data:x\n\n', ['x'], ''],
    ['CRLF line ends', 'data: x\r\n\r\n', ['x'], ''],
    ['nothing complete yet', 'data: x\n', [], 'data: x\n'],
  ])('%s', (_name, buffer, events, rest) => {
    expect(takeEvents(buffer)).toEqual({ events, rest });
  });
});

describe('decodePush', () => {
  // Only the data object is required: without one, or with a list in its place, the result is
  // null. A missing title or body becomes "", and a value such as the number 5 is dropped while
  // its text neighbours stay.
  it.each<[string, string, StreamedPush | null]>([
    [
      'a full message',
      '{"title":"T","body":"B","data":{"url":"u","date":"17/12/2026"}}',
      { title: 'T', body: 'B', data: { url: 'u', date: '17/12/2026' } },
    ],
    ['texts missing', '{"data":{"url":"u"}}', { title: '', body: '', data: { url: 'u' } }],
    [
      'data values that are not texts are dropped',
      '{"data":{"url":5,"date":"d"}}',
      { title: '', body: '', data: { date: 'd' } },
    ],
    ['no data', '{"title":"T"}', null],
    ['data as a list', '{"data":[]}', null],
    ['not JSON', 'hello', null],
    ['a JSON text', '"x"', null],
  ])('%s', (_name, event, expected) => {
    expect(decodePush(event)).toEqual(expected);
  });
});

describe('openPushStream against the local service', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ seed: { documents: 0 }, devPush: true });
  });
  afterAll(() => service.close());

  const send = (deviceToken: string, url: string) =>
    undiciFetch(`${service.origin}/dev/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceToken, title: 'Tiêu đề', body: 'Nội dung', data: { url } }),
    });

  it('receives the messages sent to its own device only', async () => {
    // Two devices are registered so that a message for the other one can show up if delivery is
    // not kept apart.
    const [mine, other] = [await registerDevice(service), await registerDevice(service)];
    const got: StreamedPush[] = [];
    const stream = openPushStream({
      url: `${service.origin}/dev/push/stream`,
      deviceToken: mine,
      fetch: transport,
      onMessage: (m) => got.push(m),
    });
    try {
      // Sent before the stream is open: held by the service and delivered once it is.
      await send(mine, '/destination/document/id=1');
      // Sent between the two messages for this device: if it leaked through, id=2 would appear in
      // the compared list.
      await send(other, '/destination/document/id=2');
      await until(() => got.length >= 1);
      await send(mine, '/destination/document/id=3');
      await until(() => got.length >= 2);
      expect(got.map((m) => m.data.url)).toEqual(['/destination/document/id=1', '/destination/document/id=3']);
      expect(got[0]).toEqual({ title: 'Tiêu đề', body: 'Nội dung', data: { url: '/destination/document/id=1' } });
    } finally {
      // Runs after a failed expectation too, so no open stream is left when afterAll closes the
      // service.
      stream.close();
      await stream.ended;
    }
  });

  it('stops for good when the service does not know the device', async () => {
    let asked = 0;
    // Wraps the real transport to count connection attempts.
    const counting: StreamTransport = (input, init) => {
      asked += 1;
      return transport(input, init);
    };
    const stream = openPushStream({
      url: `${service.origin}/dev/push/stream`,
      deviceToken: 'no-such-device',
      fetch: counting,
      onMessage: () => undefined,
      retryMs: 1,
    });
    // Nothing calls close here, so ended settles only if the stream gives up by itself. With a
    // retry delay of 1 ms, a count of 1 shows that it did not try again.
    await stream.ended;
    expect(asked).toBe(1);
  });
});

describe('openPushStream after a break', () => {
  it('reconnects when the stream ends, and keeps receiving', async () => {
    let requests = 0;
    const bodies: string[] = [];
    const server = await startLoopbackServer((r) => {
      // The counter numbers the events, so "u1" comes from the first connection and "u2" from the
      // second.
      requests += 1;
      bodies.push(r.body);
      return {
        headers: { 'Content-Type': 'text/event-stream' },
        body: `data: {"data":{"url":"u${requests}"}}\n\n`,
        // The first stream breaks off; the second stays open.
        keepOpen: requests > 1,
      };
    });
    const url = `${server.origin}/`;
    const got: string[] = [];
    const stream = openPushStream({
      url,
      deviceToken: 'a b&c',
      fetch: transport,
      onMessage: (m) => got.push(m.data.url),
      retryMs: 1,
    });
    try {
      await until(() => got.length >= 2);
      expect(got).toEqual(['u1', 'u2']);
      // Each connection sends the token again, percent-encoded: in "a b&c" the space becomes %20
      // and the ampersand %26, which keeps the ampersand from starting another form field.
      expect(bodies).toEqual(['token=a%20b%26c', 'token=a%20b%26c']);
    } finally {
      stream.close();
      // The second response is still open, so the client side ends first and the server closes
      // after it.
      await stream.ended;
      await server.close();
    }
  });
});
