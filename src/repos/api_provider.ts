import { Log } from '../platform/log';
import { settings } from '../settings';

export type Params = readonly (readonly [string, string])[] | Readonly<Record<string, string>>;
export type Transport = (input: string, init?: RequestInit) => Promise<Response>;

export interface ApiBases {
  contentApiBase: string;
  qaApiBase: string;
  lawApiBase: string;
  siteBase: string;
}

export interface ApiOptions {
  fetch?: Transport;
  bases?: ApiBases;
  /** how long a request may take before it is given up */
  timeoutMs?: number;
}

export const TIME_OUT_TEXT = 'server time out with time: 5 minutes';

/** How a request failed: no answer at all, an answer with a refused status, or none within the limit. */
export type ApiErrorKind = 'network' | 'status' | 'timeout';

/** A failed request; its message is the text the app shows ("Lỗi khác: …", the time-out text). */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly kind: ApiErrorKind = 'network',
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /** no answer came at all: the connection failed (the device may be offline) */
  get unreachable(): boolean {
    return this.kind === 'network';
  }

  override toString(): string {
    return this.message;
  }
}

/** A non-accepted status, with the body as message. */
class StatusError extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function entries(params: Params): (readonly [string, string])[] {
  return Array.isArray(params) ? [...params] : Object.entries(params as Record<string, string>);
}

/** key=value pairs in the given order, form-encoded (UTF-8, "+" for spaces). */
export function encodeForm(params: Params): string {
  const q = new URLSearchParams();
  for (const [k, v] of entries(params)) q.append(k, v);
  return q.toString();
}

/** The base and path as one address, whose query is replaced by the parameters. */
export function buildAddress(base: string, path: string, params: Params): string {
  const url = new URL(base + path);
  url.search = encodeForm(params);
  return url.toString();
}

function charsetOf(response: Response): string {
  const type = response.headers.get('content-type') ?? '';
  const m = /charset\s*=\s*"?([^";\s]+)/i.exec(type);
  return m ? m[1].toLowerCase() : 'iso-8859-1';
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Percent-decoding is UTF-8 decoding; used where the engine has no TextDecoder.
  let hex = '';
  for (const b of bytes) hex += `%${b.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(hex);
}

async function readBody(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset = charsetOf(response);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') return decodeLatin1(bytes);
  return decodeUtf8(bytes);
}

function isAccepted(status: number): boolean {
  return status >= 200 && status <= 400;
}

function isHandshakeFailure(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown; message?: unknown } })?.cause;
  const code = String(cause?.code ?? '');
  const text = `${String((error as Error)?.message ?? '')} ${String(cause?.message ?? '')}`;
  return code.startsWith('ERR_TLS') || code.startsWith('ERR_SSL') || /handshake|certificate|ssl/i.test(text);
}

function describe(error: unknown): string {
  if (error instanceof StatusError) return error.toString();
  const e = error as { cause?: { message?: string } };
  const base = String(error);
  return e?.cause?.message ? `${base} (${e.cause.message})` : base;
}

/** The one way the app calls its servers. */
export class APIProvider {
  private static shared: APIProvider | null = null;

  /** The process-wide client, over the platform's fetch and the settings. */
  static get instance(): APIProvider {
    APIProvider.shared ??= new APIProvider();
    return APIProvider.shared;
  }

  private readonly transport: Transport;
  private readonly bases: ApiBases;
  private readonly timeoutMs: number;

  constructor(options: ApiOptions = {}) {
    this.transport = options.fetch ?? ((input, init) => fetch(input, init));
    this.bases = options.bases ?? settings;
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  get(path: string, params: Params): Promise<string> {
    return this.processRequest(buildAddress(this.bases.contentApiBase, path, params));
  }

  getLaw(path: string, params: Params): Promise<string> {
    return this.processRequest(buildAddress(this.bases.lawApiBase, path, params));
  }

  getPhapLuatTop(path: string, params: Params): Promise<string> {
    return this.processRequest(buildAddress(this.bases.siteBase, path, params));
  }

  /** A page of the service by its full address, as text. */
  getPage(address: string): Promise<string> {
    return this.processRequest(address);
  }

  async post(path: string, params: Params): Promise<string> {
    const url = this.bases.qaApiBase + path;
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
    Log.d('|'.repeat(47));
    Log.d('|   Url => ', url);
    Log.d('|   Headers => ', headers);
    const fieldNames = entries(params).map(([name]) => name);
    Log.d('|   Body => ', fieldNames);
    // Failures other than the time-out reach the caller as they are.
    return this.withinTimeLimit(async (signal) => {
      const response = await this.transport(url, { method: 'POST', headers, body: encodeForm(params), signal });
      const body = await readBody(response);
      if (!isAccepted(response.status)) throw new ApiError(body, 'status');
      return body;
    });
  }

  private async processRequest(address: string): Promise<string> {
    Log.d('+= API Request========================+');
    Log.d('+= Url => ', address.split('?')[0]);
    try {
      return await this.withinTimeLimit(async (signal) => {
        const response = await this.transport(address, { method: 'GET', signal });
        const body = await readBody(response);
        if (!isAccepted(response.status)) throw new StatusError(body);
        return body;
      });
    } catch (error) {
      if (error instanceof ApiError) throw error;
      const text = isHandshakeFailure(error)
        ? `Handshake Exception: ${describe(error)}`
        : `Lỗi khác: ${describe(error)}`;
      Log.d(text);
      throw new ApiError(text, error instanceof StatusError ? 'status' : 'network');
    }
  }

  /**
   * Runs one exchange; when it has no result within the limit the request is given up and the call fails
   * with the time-out text. A time-out is a failure, not a body: callers that decode or report success
   * must not see it as one.
   */
  private async withinTimeLimit(exchange: (signal: AbortSignal) => Promise<string>): Promise<string> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), this.timeoutMs);
    });
    const running = exchange(abort.signal);
    try {
      const outcome = await Promise.race([running, timedOut]);
      if (outcome === 'timeout') {
        abort.abort();
        running.catch(() => undefined);
        Log.d(TIME_OUT_TEXT);
        throw new ApiError(TIME_OUT_TEXT, 'timeout');
      }
      return outcome;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The text to show for a failure that reached a state holder. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
