// The debug log. Lines are fixed words followed by a value that is never a token, a password or a
// request parameter value; a lint rule keeps such names out of the calls. Tests read the lines back.

import { echoDebugLog } from '../settings';

const MAX_LINES = 2000;
const lines: string[] = [];
// Browser tests read the lines back from the page.
(globalThis as { __juvoDebugLog?: string[] }).__juvoDebugLog = lines;

function write(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (echoDebugLog) console.debug(line);
}

function describe(value: unknown): string {
  if (value === undefined) return '';
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export const Log = {
  /** `words` is a fixed text; `value` is appended as is. */
  d(words: string, value?: unknown): void {
    write(words + describe(value));
  },
  /** `words` is a fixed text; of `error` only its kind is written: its message may carry values. */
  failure(words: string, error: unknown): void {
    write(words + (error instanceof Error ? error.name : 'unknown'));
  },
  /** Every line written so far, oldest first. */
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
};
