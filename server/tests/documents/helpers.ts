/*
 * Shared tools for the document tests: requests to a running service, checks of record shapes,
 * tokens for the kinds of reader, and lookups of seeded documents. Requests go over HTTP, while
 * the lookups read the service's database directly, so a test can choose its document without
 * relying on the endpoint under test. The shape checks call `expect` themselves and fail the
 * calling test.
 */
import { fetch } from 'undici';
import { createAccountSession, type RunningService } from '../../test_support';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Obj = { [key: string]: Json };

export async function getJson(
  service: RunningService,
  path: string,
  query: Record<string, string> = {},
): Promise<{ status: number; body: Json; type: string }> {
  const res = await fetch(`${service.origin}${path}?${new URLSearchParams(query)}`);
  // The body is read as text first and parsed only below status 300, so a refusal that isn't JSON
  // can still be returned with its status.
  const text = await res.text();
  return {
    status: res.status,
    body: res.status < 300 ? (JSON.parse(text) as Json) : text,
    type: res.headers.get('content-type') ?? '',
  };
}

export async function getText(
  service: RunningService,
  url: string,
): Promise<{ status: number; text: string; headers: Headers }> {
  // Takes full addresses, as found in answers, and also paths, which get the service's origin in
  // front.
  const res = await fetch(url.startsWith('http') ? url : `${service.origin}${url}`);
  return { status: res.status, text: await res.text(), headers: res.headers as unknown as Headers };
}

/** The seventeen parameters the app sends, with its defaults; `over` changes some. */
export function searchQuery(over: Record<string, string> = {}): Record<string, string> {
  return {
    token: '',
    keyword: '',
    item: '20',
    page: '1',
    area: '0',
    lan: '0',
    match: 'false',
    type: '0',
    field: '0',
    bday: '',
    eday: '',
    chlbg: '',
    chlend: '',
    sort: '0',
    status: '0',
    org: '0',
    signer: '0',
    ...over,
  };
}

export interface SearchAnswer {
  Total: number;
  Documents: Obj[];
}

export async function search(service: RunningService, over: Record<string, string> = {}): Promise<SearchAnswer> {
  const { status, body } = await getJson(service, '/api/SearchDocumentNew', searchQuery(over));
  // Stops at once on an error status, so refused searches have to be tested through `getJson` with
  // `searchQuery`.
  expect(status).toBe(200);
  return body as unknown as SearchAnswer;
}

type Kind = 'number' | 'string' | 'boolean' | 'array' | 'object' | 'null';
/**
 * Null and arrays are tested first because `typeof` calls both of them "object".
 */
const kindOf = (v: Json): Kind => (v === null ? 'null' : Array.isArray(v) ? 'array' : (typeof v as Kind));

/** Checks a record's keys, in order, and the JSON type of each ("string|null" allows either). */
export function expectShape(record: Json, shape: Record<string, string>): void {
  expect(kindOf(record)).toBe('object');
  const o = record as Obj;
  // Array comparison depends on position, so a missing, extra or moved key fails here.
  expect(Object.keys(o)).toEqual(Object.keys(shape));
  for (const [key, allowed] of Object.entries(shape)) {
    // The key is put on both sides so that a failure names it. The brackets in the pattern matter:
    // "string|null" becomes `^(string|null)$`, and without them each anchor would bind to one
    // alternative only.
    expect({ key, type: kindOf(o[key]) }).toEqual({ key, type: expect.stringMatching(new RegExp(`^(${allowed})$`)) });
  }
}

/**
 * In lists the two contents and `ThuocTinh` must be null.
 */
export const DOCUMENT_SHAPE = {
  LawID: 'number',
  News_Code: 'string|null',
  News_EffectDate: 'string|null',
  News_Effectless: 'string|null',
  News_Subject: 'string',
  News_ID: 'string',
  IsStick: 'string',
  News_Date: 'string|null',
  News_EffectStatus: 'string',
  Content: 'null',
  ContentTA: 'null',
  ThuocTinh: 'null',
  Language: 'string',
  News_Title: 'string',
};

export function expectDocuments(list: Json): Obj[] {
  expect(Array.isArray(list)).toBe(true);
  // An empty list passes, so callers that need documents must check the length too.
  for (const d of list as Json[]) expectShape(d, DOCUMENT_SHAPE);
  return list as Obj[];
}

/** "dd/MM/yyyy" → "yyyy-MM-dd", for comparing. */
export function iso(clientDate: Json): string {
  // "24/11/2015" becomes "2015-11-24". Null is not handled and would give a meaningless text, so
  // callers test for it first.
  const [d, m, y] = String(clientDate).split('/');
  return `${y}-${m}-${d}`;
}

export type Who = 'nobody' | 'device' | 'free' | 'basic' | 'pro';

/** A token for each kind of reader ("" for nobody). */
export async function tokens(service: RunningService): Promise<Record<Who, string>> {
  // The device token comes from registering through the API; the account sessions are created by
  // the test support, with indexes 0, 1 and 2 for free, basic and Pro.
  const res = await fetch(
    `${service.origin}/api/AddDevice?os=Android&os_version=13&appVersion=1&deviceId=T&deviceType=Real&tokenNotify=`,
  );
  const device = ((await res.json()) as { token: string }).token;
  return {
    nobody: '',
    device,
    free: createAccountSession(service, 0).token,
    basic: createAccountSession(service, 1).token,
    pro: createAccountSession(service, 2).token,
  };
}

/** The id of the first seeded document that fits a condition on the documents table. */
export function docWhere(service: RunningService, where: string): number {
  // The condition becomes part of the SQL text, so pass only conditions written in the tests.
  // Ordering by id makes the choice repeatable for the same data.
  const row = service.db.prepare(`SELECT id FROM documents WHERE ${where} ORDER BY id LIMIT 1`).get() as
    { id: number } | undefined;
  if (!row) throw new Error(`no seeded document where ${where}`);
  return row.id;
}

export function docByCode(service: RunningService, code: string): number {
  const row = service.db.prepare('SELECT id FROM documents WHERE code = ?').get(code) as { id: number } | undefined;
  // Fails with the code in the message, instead of letting a test go on with an undefined id.
  if (!row) throw new Error(`no document ${code}`);
  return row.id;
}
