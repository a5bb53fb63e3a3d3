import { formatDate } from './date_format';
import { describeDevice } from '../platform/device_info';

const PHONE = /(^(?:[+0]9)?[0-9]{10,12}$)/;
// Anchored at both ends, in plain ASCII: a look-alike (a full-width at sign, an invisible character, a trailing
// point, a "mailto:" prefix) is no address, as the service holds too.
const EMAIL = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9]+)*\.[a-zA-Z]+$/;

/** The value after the last `marker` and the one character ("=") that follows it, or "" when there is none. */
function afterLast(link: string, marker: string): string {
  const at = link.lastIndexOf(marker);
  const start = at + marker.length + 1;
  return start > link.length ? '' : link.substring(start);
}

export const Commons = {
  isValidPhone(text: string): boolean {
    return PHONE.test(text);
  },

  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** The keyword of a search link, not percent-decoded; "" for any other link. */
  getKeywordFromLink(link: string): string {
    if (!link.includes('SearchDocumentNew') || !link.includes('keyword')) return '';
    return afterLast(link, 'keyword');
  },

  /** The document id of a content link, not percent-decoded; "" for any other link. */
  getDocIDFromLink(link: string): string {
    if (!link.includes('ViewContentNew') || !link.includes('News_ID')) return '';
    return afterLast(link, 'News_ID');
  },

  /** "/Date(ms)/" as "dd/MM/yyyy HH:mm" in local time; fails on any other form. */
  convertMilisecondToStringDateFull(text: string): string {
    const rest = text.split('/Date(').join('').split(')/').join('');
    if (!/^[+-]?\d+$/.test(rest)) throw new RangeError(`FormatException: ${rest}`);
    const date = new Date(Number(rest));
    if (Number.isNaN(date.getTime())) throw new RangeError(`RangeError: ${rest}`);
    return formatDate(date, 'dd/MM/yyyy HH:mm');
  },

  /** System, release (SDK level), maker brand model, "Real"/"Simulator", build id. */
  async getDeviceInfo(): Promise<[string, string, string, string, string]> {
    const d = await describeDevice();
    return [
      'Android',
      d.sdkLevel === null ? d.release : `${d.release} (${d.sdkLevel})`,
      [d.manufacturer, d.brand, d.model].join(' '),
      d.isPhysical ? 'Real' : 'Simulator',
      d.buildId,
    ];
  },

  /** The current month, "1" to "12". */
  getCurrentMonth(now: Date = new Date()): string {
    return formatDate(now, 'M');
  },

  /**
   * The count of a calendar day entry ("#3#101,205" → 3): the text between the first character and the
   * last `separator`; 0 when there is none or it is not an integer.
   */
  getDocNumberFromString(text: string, separator: string): number {
    if (separator === '' || !text.includes(separator)) return 0;
    const last = text.lastIndexOf(separator);
    if (last <= 1) return 0;
    const digits = text.substring(1, last);
    return /^[+-]?\d+$/.test(digits) ? Number(digits) : 0;
  },

  /** The ids of a calendar day entry: everything after the last `separator`, or "". */
  getDocIdFromString(text: string, separator: string): string {
    if (separator === '' || !text.includes(separator)) return '';
    return text.substring(text.lastIndexOf(separator) + separator.length);
  },

  /**
   * A day's entries ("#" count "#" ids first, "@" count "@" ids second) as the day summary: count taking
   * effect, count ceasing, their ids. Malformed input gives zero counts and empty ids.
   */
  processDocIDsCalendarEffect(entries: readonly string[]): [string, string, string, string] {
    const none: [string, string, string, string] = ['0', '0', '', ''];
    if (!Array.isArray(entries) || entries.some((e: unknown) => typeof e !== 'string')) return none;
    let taking = 0;
    let ceasing = 0;
    let takingIds = '';
    let ceasingIds = '';
    if (entries.length === 1) {
      const e = entries[0];
      if (e.includes('#')) {
        taking = Commons.getDocNumberFromString(e, '#');
        takingIds = Commons.getDocIdFromString(e, '#');
      }
      if (e.includes('@')) {
        ceasing = Commons.getDocNumberFromString(e, '@');
        ceasingIds = Commons.getDocIdFromString(e, '@');
      }
    } else if (entries.length === 2) {
      taking = Commons.getDocNumberFromString(entries[0], '#');
      takingIds = Commons.getDocIdFromString(entries[0], '#');
      ceasing = Commons.getDocNumberFromString(entries[1], '@');
      ceasingIds = Commons.getDocIdFromString(entries[1], '@');
    }
    return [String(taking), String(ceasing), takingIds, ceasingIds];
  },
};
