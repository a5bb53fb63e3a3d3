import type { FastifyReply, FastifyRequest } from 'fastify';
import { SERVICE_PAGE_POLICY, withReporter } from './page_policy';

/** Bad or missing input: answered 422 with a short text, never a 500. */
export class BadInput extends Error {}

/** The four client bases, as prefixes of this one service. */
export const PREFIX = {
  api: '/api/',
  qa: '/hoi-dap-phap-luat/hdapi/',
  law: '/law-api/',
  site: '/site/',
} as const;

/** The request's fields: a form, a query or a JSON object; any other body (a bare text, a list) has none. */
function fields(req: FastifyRequest): object | undefined {
  const from: unknown = req.method === 'POST' ? req.body : req.query;
  return typeof from === 'object' && from !== null && !Array.isArray(from) ? from : undefined;
}

function raw(req: FastifyRequest, name: string): string | undefined {
  const from = fields(req);
  // Own fields only: "constructor" or "toString" must not come from the prototype.
  if (!from || !Object.hasOwn(from, name)) return undefined;
  const v: unknown = (from as Record<string, unknown>)[name];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) throw new BadInput(`${name}: repeated`);
  // A JSON body may hold an object where a text belongs; it is read as nothing else.
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new BadInput(`${name}: not a text`);
}

/** A text parameter; `required` refuses a missing key (an empty value is allowed). */
export function text(req: FastifyRequest, name: string, opts: { required?: boolean; fallback?: string } = {}): string {
  const v = raw(req, name);
  if (v === undefined) {
    if (opts.required) throw new BadInput(`${name}: missing`);
    return opts.fallback ?? '';
  }
  return v;
}

/** An integer parameter; an empty or missing value gives the fallback when there is one. */
export function int(req: FastifyRequest, name: string, fallback?: number): number {
  const v = raw(req, name);
  if (v === undefined || v === '') {
    if (fallback !== undefined) return fallback;
    throw new BadInput(`${name}: missing`);
  }
  if (!/^-?\d{1,15}$/.test(v.trim())) throw new BadInput(`${name}: not an integer`);
  return Number(v.trim());
}

/** A "dd/MM/yyyy" date as "yyyy-MM-dd", or null when empty. */
export function date(req: FastifyRequest, name: string): string | null {
  const v = raw(req, name);
  if (v === undefined || v.trim() === '') return null;
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(v.trim());
  if (!m) throw new BadInput(`${name}: not dd/MM/yyyy`);
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) {
    throw new BadInput(`${name}: no such day`);
  }
  return `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** Bare answers ("1", "0", "-1", a JSON string) that the client reads as raw text. */
export function sendBare(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(body);
}

/** A service page, for the app's frame: its own strict policy and the reporter of its address. */
export function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .header('content-security-policy', SERVICE_PAGE_POLICY)
    .type('text/html; charset=utf-8')
    .send(withReporter(html));
}

/** "yyyy-MM-dd" → "dd/MM/yyyy", the form in which the client shows dates. */
export function toClientDate(iso: string | null | undefined): string | null {
  if (!iso) return null;
  const [y, m, d] = iso.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const refusals = new WeakMap<FastifyRequest, string>();

/**
 * Marks an answer as a refusal that the contract sends with status 200 (a bare text, JSON null), so the
 * response log shows it as one. `reason` is a fixed word, never a parameter value.
 */
export function noteRefusal(req: FastifyRequest, reason: string): void {
  refusals.set(req, reason);
}

export function refusalOf(req: FastifyRequest): string | undefined {
  return refusals.get(req);
}

const kept = new WeakMap<FastifyRequest, Map<string, unknown>>();

/**
 * The value `make` gives, made once per request: a handler tried again while the database is held (app.ts)
 * must not count an attempt, take from a budget or hash a password a second time.
 */
export function oncePerRequest<T>(req: FastifyRequest, name: string, make: () => T): T {
  let values = kept.get(req);
  if (!values) kept.set(req, (values = new Map()));
  if (!values.has(name)) values.set(name, make());
  return values.get(name) as T;
}
