import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Addresses of text pages and files carry a signed, expiring key, so that an address handed to a reader
 * allowed to read the document does not open it for anyone who guesses the document number.
 */
export type PageKind = 'vi' | 'en' | 'file';

const LIFETIME_MS = 12 * 60 * 60 * 1000;

export class PageKeys {
  private readonly secret: Buffer;

  constructor(secret: Buffer = randomBytes(32)) {
    this.secret = secret;
  }

  private sign(kind: PageKind, id: number, expires: number): string {
    return createHmac('sha256', this.secret).update(`${kind}|${id}|${expires}`).digest('base64url').slice(0, 32);
  }

  issue(kind: PageKind, id: number, now: number): string {
    const expires = Math.floor((now + LIFETIME_MS) / 1000);
    return `${expires}.${this.sign(kind, id, expires)}`;
  }

  check(kind: PageKind, id: number, key: string | undefined, now: number): boolean {
    const m = /^(\d{1,12})\.([A-Za-z0-9_-]{32})$/.exec(key ?? '');
    if (!m) return false;
    const expires = Number(m[1]);
    if (expires * 1000 < now) return false;
    const want = Buffer.from(this.sign(kind, id, expires));
    const got = Buffer.from(m[2]);
    return want.length === got.length && timingSafeEqual(want, got);
  }
}
