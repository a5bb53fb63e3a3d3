import { createHash } from 'node:crypto';

/**
 * Service pages are shown in a frame without same-origin rights, so the app cannot read their address. This
 * script, the only one a service page may run, tells the app (its parent) which page finished and which link
 * the reader followed; the app checks that the message comes from its own frame.
 */
export const FRAME_REPORTER = `(function () {
  if (window.parent === window) return;
  var to = location.origin;
  function post(kind, href) { window.parent.postMessage({ juvoFrame: kind, href: href }, to); }
  addEventListener('load', function () { post('finished', location.href); });
  // The app's reading tasks (text size, theme, find): run only when sent by the app's own window.
  addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== to) return;
    var data = event.data;
    if (!data || typeof data.juvoRun !== 'string') return;
    window.ReactNativeWebView = { postMessage: function (text) { window.parent.postMessage({ juvoAnswer: String(text) }, to); } };
    try { (0, eval)(data.juvoRun); } catch (e) {}
  });
  addEventListener('hashchange', function () { post('anchor', location.href); });
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var anchor = event.target && event.target.closest ? event.target.closest('a') : null;
    var target = anchor && anchor.getAttribute('href');
    if (!anchor || !target || (anchor.target && anchor.target !== '_self')) return;
    var next = new URL(target, location.href);
    event.preventDefault();
    if (next.protocol !== 'http:' && next.protocol !== 'https:') return;
    if (next.href.split('#')[0] === location.href.split('#')[0] && next.hash) {
      location.replace(next.href);
      return;
    }
    post('link', next.href);
  });
})();`;

const reporterHash = `'sha256-${createHash('sha256').update(FRAME_REPORTER).digest('base64')}'`;

/** Each page is its own opaque origin even when opened outside the app's frame; only the reporter runs. */
export const SERVICE_PAGE_POLICY = [
  'sandbox allow-scripts allow-forms',
  "default-src 'none'",
  // eval serves only the reporter, for the tasks the app's own window sends; no other script can run.
  `script-src ${reporterHash} 'unsafe-eval'`,
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
].join('; ');

/** The web build: its own scripts only; react-native-web writes its styles into inline style elements. */
export const APP_PAGE_DIRECTIVES: Record<string, string[]> = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  frameSrc: ["'self'", 'https:'],
  workerSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'self'"],
};

/** A service page with the reporter added at its end. */
export function withReporter(html: string): string {
  const script = `<script>${FRAME_REPORTER}</script>`;
  const end = html.lastIndexOf('</body>');
  return end < 0 ? html + script : html.slice(0, end) + script + html.slice(end);
}
