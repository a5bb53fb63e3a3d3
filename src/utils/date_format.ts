const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Formats a local date with the patterns the app shows: dd, d, MM, M, yyyy, HH, H, mm, ss
 * (a small stand-in for a date library, which would weigh on the start bundle).
 */
export function formatDate(date: Date, pattern: string): string {
  const tokens: Record<string, () => string> = {
    yyyy: () => pad(date.getFullYear(), 4),
    dd: () => pad(date.getDate()),
    d: () => String(date.getDate()),
    MM: () => pad(date.getMonth() + 1),
    M: () => String(date.getMonth() + 1),
    HH: () => pad(date.getHours()),
    H: () => String(date.getHours()),
    mm: () => pad(date.getMinutes()),
    ss: () => pad(date.getSeconds()),
  };
  return pattern.replace(/yyyy|dd|d|MM|M|HH|H|mm|ss/g, (t) => tokens[t]());
}

/** "dd/MM/yyyy" text → local date, or null when it is not a real day. */
export function parseDayText(text: string): Date | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const date = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return date.getDate() === Number(m[1]) && date.getMonth() === Number(m[2]) - 1 ? date : null;
}
