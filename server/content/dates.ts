/** Dates as the app shows them, in Vietnam time (UTC+7, no daylight saving). */
const VN_OFFSET_MS = 7 * 3600_000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function vnDay(iso: string): string {
  const d = new Date(Date.parse(iso) + VN_OFFSET_MS);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

export function vnDayTime(iso: string): string {
  const d = new Date(Date.parse(iso) + VN_OFFSET_MS);
  return `${vnDay(iso)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** The "/Date(milliseconds)/" form of the law-consultancy service. */
export function msDate(iso: string): string {
  return `/Date(${Date.parse(iso)})/`;
}

/** A moment `days` before the seed day at the given hour (Vietnam time), as ISO. */
export function daysBefore(today: Date, days: number, hour = 9, minute = 0): string {
  const base = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), hour - 7, minute);
  return new Date(base - days * 86_400_000).toISOString();
}
