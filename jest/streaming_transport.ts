import http from 'node:http';
import { Readable } from 'node:stream';

/**
 * A transport over node:http whose answer body arrives chunk by chunk, as a browser's does. undici's
 * fetch under the app's test environment hands over nothing before the end, so streams need this one.
 * It fills only what a stream reader uses: status, ok and body.
 */
export function streamingTransport(input: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      input,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> | undefined },
      (res) => {
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          body: Readable.toWeb(res) as ReadableStream<Uint8Array>,
        } as Response);
      },
    );
    const signal = init.signal;
    const abort = () => {
      req.destroy(new DOMException('aborted', 'AbortError'));
      reject(new DOMException('aborted', 'AbortError'));
    };
    if (signal?.aborted) return abort();
    signal?.addEventListener('abort', abort);
    req.on('error', reject);
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });
}
