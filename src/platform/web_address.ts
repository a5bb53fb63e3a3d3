// Absolute http(s) with a host, and nothing a browser would strip or reinterpret.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/i;

/**
 * The one check for an address from outside data (push messages, notifications, banners, service pages,
 * pictures): only an absolute http: or https: address may be launched or loaded; `javascript:`, `data:`,
 * `file:`, `intent:` and the rest open nothing.
 */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url) && !/[\u0000-\u001f\u007f]/.test(url);
}
