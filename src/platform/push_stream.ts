import { Log } from './log';

// The client of the local service's push stream (server-sent events), used by the web build in place of
// the messaging service phones have. The device's own token opens it; it reconnects after a break and
// stops for good when the service has no stream or does not know the device.

/** One message as the service streams it: what a notification shows, and the data the app routes. */
export interface StreamedPush {
  title: string;
  body: string;
  data: Record<string, string>;
}

export type StreamTransport = (input: string, init: RequestInit) => Promise<Response>;

export interface PushStreamOptions {
  url: string;
  deviceToken: string;
  fetch: StreamTransport;
  onMessage: (message: StreamedPush) => void;
  /** first wait before a reconnect, doubled after each failed try up to `maxRetryMs` */
  retryMs?: number;
  maxRetryMs?: number;
}

/** The data of each complete event in `buffer` (comments skipped), and the unfinished rest. */
export function takeEvents(buffer: string): { events: string[]; rest: string } {
  const text = buffer.replace(/\r\n?/g, '\n');
  const frames = text.split('\n\n');
  const rest = frames.pop() ?? '';
  const events: string[] = [];
  for (const frame of frames) {
    const data = frame
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5));
    if (data.length > 0) events.push(data.join('\n'));
  }
  return { events, rest };
}

/** A streamed message, or null when the event is not one; data values that are not texts are dropped. */
export function decodePush(event: string): StreamedPush | null {
  let value: unknown;
  try {
    value = JSON.parse(event);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.data !== 'object' || v.data === null || Array.isArray(v.data)) return null;
  const data: Record<string, string> = {};
  for (const [k, d] of Object.entries(v.data as Record<string, unknown>)) if (typeof d === 'string') data[k] = d;
  return { title: typeof v.title === 'string' ? v.title : '', body: typeof v.body === 'string' ? v.body : '', data };
}

async function readEvents(body: ReadableStream<Uint8Array>, onMessage: (m: StreamedPush) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    const { events, rest } = takeEvents(buffer + decoder.decode(value, { stream: true }));
    buffer = rest;
    for (const event of events) {
      const message = decodePush(event);
      if (message) onMessage(message);
    }
  }
}

// Statuses that waiting will not change: no stream here (turned off, or another service), or an unknown device.
const FINAL_STATUSES = [401, 403, 404, 405];

export interface PushStream {
  /** closes it for good */
  close(): void;
  /** settles once it has stopped: closed, or refused for good */
  ended: Promise<void>;
}

/** Opens the stream and keeps it open until closed. */
export function openPushStream(options: PushStreamOptions): PushStream {
  const first = options.retryMs ?? 1000;
  const max = options.maxRetryMs ?? 30_000;
  const abort = new AbortController();
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      abort.signal.addEventListener('abort', () => {
        clearTimeout(timer);
        resolve();
      });
    });

  const ended = (async () => {
    let wait = first;
    while (!abort.signal.aborted) {
      try {
        const response = await options.fetch(options.url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'text/event-stream' },
          body: `token=${encodeURIComponent(options.deviceToken)}`,
          signal: abort.signal,
        });
        if (FINAL_STATUSES.includes(response.status)) {
          Log.d('push stream not available: ', response.status);
          return;
        }
        if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
        wait = first;
        await readEvents(response.body, options.onMessage);
      } catch (error) {
        if (abort.signal.aborted) return;
        Log.failure('push stream interrupted: ', error);
      }
      if (abort.signal.aborted) return;
      await pause(wait);
      wait = Math.min(wait * 2, max);
    }
  })();

  return { close: () => abort.abort(), ended };
}
