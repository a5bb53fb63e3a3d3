import { format } from 'date-fns';
import { describeDevice } from '../platform/device_info';

const PHONE = /(^(?:[+0]9)?[0-9]{10,12}$)/;
const EMAIL = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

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
    return format(date, 'dd/MM/yyyy HH:mm');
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
    return format(now, 'M');
  },
};
