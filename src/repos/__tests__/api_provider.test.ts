/*
 * Runs APIProvider over real HTTP against one loopback server that chooses its answer from the
 * request path. beforeAll publishes the server's origin and its list of recorded requests in
 * shared variables; client() builds a provider from the origin, and tests read what arrived
 * through seen. beforeEach empties that list and the log, so seen[0] is the first request of the
 * running test. buildAddress is checked on its own, without the server.
 */
import { fetch as undiciFetch } from 'undici';
import {
  refusedOrigin,
  startLoopbackServer,
  type LoopbackServer,
  type RecordedRequest,
} from '../../../jest/loopback_server';
import { until } from '../../../jest/until';
import { Log } from '../../platform/log';
import { APIProvider, buildAddress, TIME_OUT_TEXT, type Transport } from '../api_provider';

let server: LoopbackServer;
/**
 * Empty until beforeAll has run, so client() has to be called inside a test, not while the
 * describe bodies are evaluated.
 */
let origin = '';
let seen: RecordedRequest[];

// A loopback server whose path says how to answer: /status/<code>, /slow (never), /latin1, /echo.
beforeAll(async () => {
  server = await startLoopbackServer(({ path }) => {
    // The code is taken from the path: /api/status/400 answers status 400 with "body 400 đất". The
    // accented word makes a wrong charset visible in the compared text.
    const status = /\/status\/(\d+)/.exec(path);
    if (status) {
      return {
        status: Number(status[1]),
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: `body ${status[1]} đất`,
      };
    }
    if (path.endsWith('/slow')) return 'hang';
    if (path.endsWith('/latin1')) {
      // No charset is named, and a lone 0xe9 at the end is not valid UTF-8, so decoding this
      // answer as UTF-8 could not give the expected text.
      return { headers: { 'Content-Type': 'text/plain' }, body: Buffer.from([0x63, 0x61, 0x66, 0xe9]) };
    }
    return JSON.stringify({ ok: 'Luật đất đai' });
  });
  origin = server.origin;
  seen = server.requests;
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place: assigning a new array would cut seen off from the one the server fills.
  seen.length = 0;
  Log.clear();
});

function client(options: { timeoutMs?: number; base?: string } = {}): APIProvider {
  // The four bases differ in their path prefix, so a recorded URL shows which one an operation
  // used. Only the content base can be replaced.
  const base = options.base ?? `${origin}/api/`;
  return new APIProvider({
    fetch: undiciFetch as unknown as Transport,
    bases: {
      contentApiBase: base,
      qaApiBase: `${origin}/qa/`,
      lawApiBase: `${origin}/law/`,
      siteBase: `${origin}/site/`,
    },
    timeoutMs: options.timeoutMs,
  });
}

describe('APIProvider GET', () => {
  // The limit lies between 400 and 401: a 400 still resolves with its body, while a 401 in the
  // next test rejects.
  it.each([
    ['200 is accepted', 200, 'body 200 đất'],
    ['400 is still accepted', 400, 'body 400 đất'],
  ])('%s', async (_name, status, body) => {
    await expect(client().get(`status/${status}`, [])).resolves.toBe(body);
  });

  it.each([401, 500])('status %i fails with the body as "Lỗi khác: Exception: …"', async (status) => {
    await expect(client().get(`status/${status}`, [])).rejects.toThrow(`Lỗi khác: Exception: body ${status} đất`);
  });

  it('a refused connection fails with a "Lỗi khác: " text', async () => {
    const error = await client({ base: `${await refusedOrigin()}/api/` })
      .get('x', [])
      .catch((e: Error) => e);
    expect(String(error)).toMatch(/^Lỗi khác: /);
    // Log.lines() is a list, so one whole entry must equal the error's text; a partial match would
    // not do.
    expect(Log.lines()).toContain(String(error));
  });

  it('a slow answer fails with the time-out text and the request is given up', async () => {
    await expect(client({ timeoutMs: 150 }).get('slow', [['token', 'secret-token']])).rejects.toThrow(TIME_OUT_TEXT);
    // The server may notice the closed connection a little after the client has failed, hence the
    // wait. beforeEach does not reset this count, so exactly 1 needs this to be the first request
    // given up.
    await until(() => server.abandoned === 1, 'the client to close the request');
  });

  it('sends the parameters in their order, form-encoded, replacing a query in the path', async () => {
    await client().get('echo?old=1', [
      ['token', ''],
      ['keyword', 'luật đất đai'],
      ['page', '1'],
    ]);
    // old=1 is gone, the empty token is still sent as "token=", and spaces become "+" rather than
    // "%20".
    expect(seen[0].url).toBe('/api/echo?token=&keyword=lu%E1%BA%ADt+%C4%91%E1%BA%A5t+%C4%91ai&page=1');
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it('decodes by the charset of the answer, ISO-8859-1 when none is named', async () => {
    await expect(client().get('echo', [])).resolves.toBe('{"ok":"Luật đất đai"}');
    await expect(client().get('latin1', [])).resolves.toBe('café');
  });

  it('the three GET operations use their own bases', async () => {
    const api = client();
    await api.get('a', []);
    await api.getLaw('b', []);
    await api.getPhapLuatTop('c', []);
    // An empty parameter list leaves no trailing "?" on the address.
    expect(seen.map((s) => s.url)).toEqual(['/api/a', '/law/b', '/site/c']);
  });

  it('logs the address without its query, and no parameter value', async () => {
    await client().get('echo', [
      ['token', 'tok-123'],
      ['password', 'pw-456'],
    ]);
    const log = Log.lines().join('\n');
    expect(log).toContain('+= API Request========================+');
    expect(log).toContain(`+= Url => ${origin}/api/echo`);
    expect(log).not.toMatch(/tok-123|pw-456/);
  });
});

describe('APIProvider POST', () => {
  it('posts form fields with the two headers and logs only the field names', async () => {
    const body = await client().post('search', [
      ['keyword', 'hợp đồng'],
      ['page', '2'],
    ]);
    expect(body).toBe('{"ok":"Luật đất đai"}');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/qa/search');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].body).toBe('keyword=h%E1%BB%A3p+%C4%91%E1%BB%93ng&page=2');
    const log = Log.lines().join('\n');
    expect(log).toContain('|'.repeat(47));
    expect(log).toContain('|   Body => ["keyword","page"]');
    expect(log).not.toContain('hợp đồng');
  });

  it('a refused status raises the body', async () => {
    await expect(client().post('status/500', [])).rejects.toThrow('body 500 đất');
  });

  it('a post without an answer gives up after the same limit as a GET, with the time-out failure', async () => {
    const started = Date.now();
    const error = await client({ timeoutMs: 150 })
      .post('slow', [['kw', 'hợp đồng']])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The comparison is exact, so the failure's string form carries no "Error: " in front of the
    // text.
    expect(String(error)).toBe(TIME_OUT_TEXT);
    // Allows 400 ms on top of the 150 ms limit for a busy machine.
    expect(Date.now() - started).toBeLessThan(550);
    expect(seen[0].method).toBe('POST');
  });

  it('a refused connection reaches the caller as the transport reported it', async () => {
    const api = new APIProvider({
      fetch: undiciFetch as unknown as Transport,
      bases: { contentApiBase: '', qaApiBase: `${await refusedOrigin()}/qa/`, lawApiBase: '', siteBase: '' },
    });
    const error = await api.post('search', []).catch((e: unknown) => e);
    // A GET puts "Lỗi khác: " before such a failure; a POST passes on the transport's own "fetch
    // failed".
    expect(String(error)).not.toMatch(/^Lỗi khác: /);
    expect(String(error)).toMatch(/fetch failed/);
  });
});

describe('buildAddress', () => {
  it('appends the path to the base as text', () => {
    // Nothing is inserted between base and path, so the base must bring its own final slash. The
    // comma in the value becomes %2C.
    expect(buildAddress('http://h/api/', 'GetByListID', [['ID', '1,2']])).toBe('http://h/api/GetByListID?ID=1%2C2');
  });
});
