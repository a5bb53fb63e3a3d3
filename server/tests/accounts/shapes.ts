/*
 * Gives the service tests their requests and their checks on answers. client turns a path and
 * parameters into a fetch against the service's origin and returns status, content type and body
 * text; logIn builds on it to obtain an account record. shapeProblems compares a parsed value with
 * a Shape one level deep and returns readable messages, so a test expects an empty list and a
 * failure shows what differs. Nested records need a call of their own, as userProblems does for
 * LoaiThongBao.
 */
import { fetch } from 'undici';
import type { RunningService } from '../../test_support';

/** JSON types as the app's records read them; a trailing "?" allows null. */
export type Kind =
  'int' | 'text' | 'bool' | 'object' | 'array' | 'any' | 'int?' | 'text?' | 'bool?' | 'object?' | 'array?';
export type Shape = Record<string, Kind>;

/**
 * Null and arrays are tested before typeof, which calls both 'object'. A whole number is 'int' and
 * a fraction 'float', which no Kind names, so a fraction passes only under 'any'.
 */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'float';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  return typeof v;
}

/** The problems of a record against its shape: missing or extra keys and values of the wrong JSON type. */
export function shapeProblems(value: unknown, shape: Shape, where = 'record'): string[] {
  if (kindOf(value) !== 'object') return [`${where}: not an object but ${kindOf(value)}`];
  const obj = value as Record<string, unknown>;
  const problems: string[] = [];
  for (const key of Object.keys(shape)) if (!(key in obj)) problems.push(`${where}.${key}: missing`);
  for (const key of Object.keys(obj)) if (!(key in shape)) problems.push(`${where}.${key}: unexpected`);
  for (const [key, kind] of Object.entries(shape)) {
    // A missing key was reported above. 'any' accepts whatever value is there, but its key must
    // still be present.
    if (!(key in obj) || kind === 'any') continue;
    const actual = kindOf(obj[key]);
    const nullable = kind.endsWith('?');
    const base = kind.replace('?', '');
    // Null is judged by the '?' alone; other values must equal the base kind. Null passes 'text?'
    // and fails 'text', and 1.5 against 'int' reports "float, expected int".
    if (actual === 'null' ? !nullable : actual !== base) problems.push(`${where}.${key}: ${actual}, expected ${kind}`);
  }
  return problems;
}

export const LOAI_THONG_BAO: Shape = {
  TB_LichHieuLuc: 'bool',
  TB_VBMoi: 'bool',
  TB_TinhTrangVB: 'bool',
  TB_Khac: 'bool',
};

/** The account record; the service never sends a password, so "Customer_Password" is checked to be null apart. */
export const USER: Shape = {
  Customer_ID: 'int',
  Customer_Name: 'text',
  Customer_FullName: 'text?',
  Customer_AddrName: 'int?',
  Customer_Password: 'any',
  Customer_Mobile: 'text?',
  Customer_Email: 'text?',
  Customer_Company: 'text?',
  Customer_Address: 'text?',
  NumOfTickets: 'int',
  Customer_Type: 'int',
  Customer_Month: 'int',
  Customer_TypeName: 'text',
  FreeDate: 'text?',
  BasicDate: 'text?',
  ProDate: 'text?',
  NumDay: 'int',
  Note: 'text?',
  token: 'text?',
  FieldIDs: 'text',
  TTOnline: 'int',
  TTHoaDon: 'text?',
  TTLinkOnline: 'text?',
  LoaiThongBao: 'object',
};

export function userProblems(body: unknown): string[] {
  const problems = shapeProblems(body, USER, 'user');
  // With keys missing or of the wrong type, the checks below would mostly repeat the same
  // problems.
  if (problems.length) return problems;
  const u = body as Record<string, unknown>;
  if (u.Customer_Password !== null) problems.push('user.Customer_Password: not null');
  if (![0, 1, 2].includes(u.Customer_Type as number)) problems.push('user.Customer_Type: not 0, 1 or 2');
  return [...problems, ...shapeProblems(u.LoaiThongBao, LOAI_THONG_BAO, 'user.LoaiThongBao')];
}

export interface Answer {
  status: number;
  type: string;
  body: string;
  json: () => unknown;
}

/** Plain requests against a running service: GET with a query, POST with form fields. */
export function client(service: RunningService) {
  const answer = async (res: Awaited<ReturnType<typeof fetch>>): Promise<Answer> => {
    const body = await res.text();
    // Parsing waits until json() is called, so a refusal sent as plain text can still be examined
    // through status and body.
    return { status: res.status, type: res.headers.get('content-type') ?? '', body, json: () => JSON.parse(body) };
  };
  return {
    get: async (path: string, params: Record<string, string> = {}) =>
      answer(
        await fetch(`${service.origin}${path}${Object.keys(params).length ? `?${new URLSearchParams(params)}` : ''}`),
      ),
    post: async (path: string, form: Record<string, string>) =>
      answer(
        await fetch(`${service.origin}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
          body: new URLSearchParams(form).toString(),
        }),
      ),
  };
}

/** True when the body parses as a JSON object — what the app would take for a record. */
export function isJsonObject(body: string): boolean {
  try {
    const v: unknown = JSON.parse(body);
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

export const DEMO_PASSWORD = 'demo1234';

export async function logIn(
  api: ReturnType<typeof client>,
  name: string,
  password = DEMO_PASSWORD,
): Promise<Record<string, unknown>> {
  const res = await api.get('/api/DangNhap', { token: '', customer_name: name, customer_password: password });
  // A refusal is recognised by its body, not its status. Throwing here names the account, where a
  // later read of the token would just fail.
  if (!isJsonObject(res.body)) throw new Error(`log-in of ${name} failed: ${res.body}`);
  return res.json() as Record<string, unknown>;
}
