import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from 'undici';
import { until } from '../../../jest/until';
import { Log } from '../../platform/log';
import { APIProvider, buildAddress, TIME_OUT_TEXT, type Transport } from '../api_provider';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let origin = '';
const seen: Seen[] = [];
/** requests to /slow whose connection the client closed before any answer */
let givenUp = 0;

// A tiny service whose path says how to answer: /status/<code>, /slow (never), /latin1, /echo.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      const path = new URL(req.url!, 'http://x').pathname;
      const status = /\/status\/(\d+)/.exec(path);
      if (status) {
        res.writeHead(Number(status[1]), { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`body ${status[1]} đất`);
      } else if (path.endsWith('/slow')) {
        res.on('close', () => {
          if (!res.writableEnded) givenUp += 1;
        });
      } else if (path.endsWith('/latin1')) {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ ok: 'Luật đất đai' }));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
  Log.clear();
});

function client(options: { timeoutMs?: number; base?: string } = {}): APIProvider {
  const base = options.base ?? `${origin}/api/`;
  return new APIProvider({
    fetch: undiciFetch as unknown as Transport,
    bases: { contentApiBase: base, qaApiBase: `${origin}/qa/`, lawApiBase: `${origin}/law/`, siteBase: `${origin}/site/` },
    timeoutMs: options.timeoutMs,
  });
}

describe('APIProvider GET', () => {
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
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const error = await client({ base: `http://127.0.0.1:${port}/api/` }).get('x', []).catch((e: Error) => e);
    expect(String(error)).toMatch(/^Lỗi khác: /);
    expect(Log.lines()).toContain(String(error));
  });

  it('a slow answer fails with the time-out text and the request is given up', async () => {
    await expect(client({ timeoutMs: 150 }).get('slow', [['token', 'secret-token']])).rejects.toThrow(TIME_OUT_TEXT);
    await until(() => givenUp === 1, 'the client to close the request');
  });

  it('sends the parameters in their order, form-encoded, replacing a query in the path', async () => {
    await client().get('echo?old=1', [
      ['token', ''],
      ['keyword', 'luật đất đai'],
      ['page', '1'],
    ]);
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
    expect(String(error)).toBe(TIME_OUT_TEXT);
    expect(Date.now() - started).toBeLessThan(550);
    expect(seen[0].method).toBe('POST');
  });

  it('a refused connection reaches the caller as the transport reported it', async () => {
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const api = new APIProvider({
      fetch: undiciFetch as unknown as Transport,
      bases: { contentApiBase: '', qaApiBase: `http://127.0.0.1:${port}/qa/`, lawApiBase: '', siteBase: '' },
    });
    const error = await api.post('search', []).catch((e: unknown) => e);
    expect(String(error)).not.toMatch(/^Lỗi khác: /);
    expect(String(error)).toMatch(/fetch failed/);
  });
});

describe('buildAddress', () => {
  it('appends the path to the base as text', () => {
    expect(buildAddress('http://h/api/', 'GetByListID', [['ID', '1,2']])).toBe('http://h/api/GetByListID?ID=1%2C2');
  });
});
