import type { FastifyReply, FastifyRequest } from 'fastify';
import { BadInput, text } from '../core/http';

/** A refusal as short text: never a JSON object, so the app cannot take it for an empty record. */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(message);
}

export const NOT_LOGGED_IN = 'Chưa đăng nhập';

/** A required "true"/"false" parameter. */
export function switchValue(req: FastifyRequest, name: string): boolean {
  const v = text(req, name, { required: true });
  if (v === 'true') return true;
  if (v === 'false') return false;
  throw new BadInput(`${name}: not true/false`);
}

/** A text parameter with a size limit; too long is bad input. */
export function bounded(req: FastifyRequest, name: string, max: number, opts: { required?: boolean } = {}): string {
  const v = text(req, name, opts);
  if ([...v].length > max) throw new BadInput(`${name}: too long`);
  return v;
}

/** A page number (from 1) and a page size (1..100). */
export function paging(req: FastifyRequest, pageName: string, sizeName: string, defaultSize: number) {
  const pageV = intIn(req, pageName, 1, 100_000, 1);
  const size = intIn(req, sizeName, 1, 100, defaultSize);
  return { page: pageV, size, offset: (pageV - 1) * size };
}

export function intIn(req: FastifyRequest, name: string, min: number, max: number, fallback?: number): number {
  const raw = text(req, name, { required: fallback === undefined }).trim();
  if (raw === '' && fallback !== undefined) return fallback;
  if (!/^-?\d{1,9}$/.test(raw)) throw new BadInput(`${name}: not an integer`);
  const n = Number(raw);
  if (n < min || n > max) throw new BadInput(`${name}: out of range`);
  return n;
}

// Anchored at both ends and in plain ASCII: a look-alike (a full-width at sign, a trailing point, a
// "mailto:" prefix, an invisible character) is no address.
const EMAIL =
  /^[A-Za-z0-9_%+-]+(?:\.[A-Za-z0-9_%+-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

export function isEmail(v: string): boolean {
  return v.length <= 254 && EMAIL.test(v);
}

// Control, format (zero-width, direction marks), separator and private-use characters, and the fillers
// that draw nothing: a name holding one looks like another name.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cs}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0\u034F\u180B-\u180F\uFE00-\uFE0F]/u;

/**
 * A name or e-mail as it is kept: NFKC-normalised (a full-width "＠" is "@") and trimmed; null when it holds
 * a character that does not show.
 */
export function visibleText(v: string): string | null {
  const normal = v.normalize('NFKC').trim();
  return INVISIBLE.test(normal) ? null : normal;
}
