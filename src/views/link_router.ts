import { Log } from '../platform/log';
import { storePageUrl } from '../platform/store_page';
import { urlLauncher } from '../platform/url_launcher';
import { isWebAddress } from '../platform/web_address';
import { push } from './navigation/navigator';

export type LinkMarker = 'calendar' | 'news' | 'document' | 'webview' | 'webviewinside' | 'install';

const MARKER_TEXT: Record<LinkMarker, string> = {
  calendar: 'destination/calendar',
  news: '/destination/news/id',
  document: '/destination/document/id',
  webview: '/destination/webview/url',
  webviewinside: '/destination/webviewinside/url',
  install: '/destination/install',
};

/** Which markers each source handles, in the order it tests them. */
export const PUSH_MARKERS: LinkMarker[] = ['calendar', 'news', 'document', 'webview', 'webviewinside'];
export const NOTIFICATION_LIST_MARKERS: LinkMarker[] = ['calendar', 'news', 'document', 'webview'];
export const BANNER_MARKERS: LinkMarker[] = ['install', 'webview', 'webviewinside'];

/** The value after the first "=" (the last one for calendar links), or the whole link without "=". */
export function linkValue(link: string, marker: LinkMarker): string {
  const at = marker === 'calendar' ? link.lastIndexOf('=') : link.indexOf('=');
  return at < 0 ? link : link.substring(at + 1);
}

export interface RouteContext {
  markers: LinkMarker[];
  /** the day text of a calendar link */
  date: string;
  /** the title given to an in-app web page */
  title: string;
}

export type LinkHandler = (value: string, ctx: RouteContext) => void;
export type LinkHandlers = Partial<Record<LinkMarker, LinkHandler>>;

/** Screens that links open but whose areas own them; a marker without a handler opens nothing. */
const linkHandlers: LinkHandlers = {};

/** Each area hands in the markers whose screens it owns; called once, where the app is composed. */
export function installLinkHandlers(...tables: LinkHandlers[]): void {
  for (const table of tables) Object.assign(linkHandlers, table);
}

// Screens check addresses from outside data through the router, as it opens them.
export { isWebAddress };

async function launch(url: string): Promise<void> {
  if (!(await urlLauncher.canOpen(url))) throw new Error('cannot open');
  await urlLauncher.open(url);
}

/** Opens a web address in the browser; anything else is refused and logged without its value. */
export async function openOutside(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    Log.d('refused an address: ', 'not http(s)');
    return false;
  }
  try {
    await launch(url);
    return true;
  } catch {
    Log.d('Could not launch a link');
    return false;
  }
}

/** Opens an address in the in-app web page, after the same check. */
export function openInside(url: string, title: string): void {
  if (!isWebAddress(url)) {
    Log.d('refused an address: ', 'not http(s)');
    return;
  }
  void push('WebviewInsidePage', { title, url });
}

/** Acts on every marker the link contains, each opening its screen on top of the previous one. */
export function routeLink(link: string, ctx: RouteContext): void {
  for (const marker of ctx.markers) {
    if (!link.includes(MARKER_TEXT[marker])) continue;
    const value = linkValue(link, marker);
    const custom = linkHandlers[marker];
    if (custom) {
      custom(value, ctx);
      continue;
    }
    switch (marker) {
      case 'webview':
        void openOutside(value);
        break;
      case 'webviewinside':
        openInside(value, ctx.title);
        break;
      case 'install':
        // From the build's settings, so it is the one address outside the web check.
        launch(storePageUrl()).catch(() => Log.d('Could not launch the store page'));
        break;
      default:
        break;
    }
  }
}
