/*
 * Checks how the service hands out a web build: which files get compressed copies, which form
 * answers a given `Accept-Encoding`, and which cache policy a path receives. The setup writes a
 * small build into a temporary directory, makes the copies, adds one more file and then starts the
 * service on that directory. That order is what leaves the late file without copies. The tests
 * compare the bytes sent with the files on disk, so the directory is removed only after the
 * service has closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { request } from 'undici';
import { isPrecompressed, precompressDir } from '../../precompress';
import { startService, type RunningService } from '../../test_support';

// A web build as the export leaves it: a small page, a chunk and a font named by their content, a big
// file added after the build's copies were made.
const HASH = '0123456789abcdef0123456789abcdef';
const CHUNK = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/fonts/app_icons.${HASH}.ttf`;
/**
 * Builds 400 similar lines, which compress well; for `i` = 3 the line is `__d(function(){return
 * 3*2},3);`.
 */
const chunkText = Array.from({ length: 400 }, (_, i) => `__d(function(){return ${i}*2},${i});`).join('\n');

/**
 * Uses undici's `request` because `fetch` would decompress the body by itself, and the tests need
 * the bytes as they were sent.
 */
async function raw(origin: string, file: string, encoding: string) {
  const answer = await request(`${origin}/${file}`, { headers: { 'accept-encoding': encoding } });
  const body = Buffer.from(await answer.body.arrayBuffer());
  return { status: answer.statusCode, headers: answer.headers, body };
}

describe('the web build as a host serves it', () => {
  let service: RunningService;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-build-'));
    const write = (file: string, body: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, file), body);
    };
    write('index.html', '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
    write(CHUNK, chunkText);
    write(FONT, Buffer.alloc(4096, 7));
    write('assets/logo.png', Buffer.alloc(4096, 1));
    expect(isPrecompressed(webRoot)).toBe(false);
    // Just the font and the chunk are expected to get copies. The picture is as large as the font
    // but is left out, and so is the small page. Both lists are sorted, so the order of the
    // directory walk does not matter.
    expect(
      precompressDir(webRoot)
        .map((f) => path.relative(webRoot, f))
        .sort(),
    ).toEqual([FONT, CHUNK].sort());
    expect(isPrecompressed(webRoot)).toBe(true);
    write('late.json', JSON.stringify({ rows: Array.from({ length: 300 }, (_, i) => ({ i })) }));
    service = await startService({ seed: { documents: 0 }, webRoot });
  });
  afterAll(async () => {
    await service.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // The second row offers several encodings and expects Brotli, although gzip is named first.
  it.each([
    ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('a chunk asked with "%s" goes as its %s copy, made at build time', async (accept, encoding, unpack) => {
    const answer = await raw(service.origin, CHUNK, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The encoding is called `gzip` but the copy on disk ends in `.gz`. Equal bytes show that the
    // stored copy was sent and not a fresh compression.
    expect(answer.body.equals(fs.readFileSync(path.join(webRoot, `${CHUNK}.${encoding === 'br' ? 'br' : 'gz'}`)))).toBe(
      true,
    );
    expect(unpack(answer.body).toString()).toBe(chunkText);
    expect(answer.headers['content-type']).toMatch(/javascript/);
  });

  it('a reader without compression gets the file itself', async () => {
    const answer = await raw(service.origin, CHUNK, 'identity');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(chunkText);
  });

  it('a file without copies is still compressed as it is sent', async () => {
    const answer = await raw(service.origin, 'late.json', 'gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(answer.body).toString()).rows).toHaveLength(300);
  });

  // Files with a content hash in their name may be kept for 31536000 seconds, which is 365 days,
  // because new content gets a new name. The logo has a fixed name and must be checked again. No
  // file called `search` was written, yet that path has to answer 200 with the same policy as the
  // page.
  it.each([
    [CHUNK, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['', 'no-cache'],
    ['search?keyword=thue', 'no-cache'],
    ['assets/logo.png', 'no-cache'],
  ])('%s is cached as "%s"', async (file, policy) => {
    const answer = await raw(service.origin, file, 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(policy);
  });
});
