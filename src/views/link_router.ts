import { Log } from '../platform/log';
import { urlLauncher } from '../platform/url_launcher';
import { push } from './navigation/navigator';
import type { AppRoutes, RouteName } from './navigation/route_types';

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

/**
 * Screens that links open but whose areas register them; absent until then, so the link opens nothing.
 * The calendar area installs its handler here.
 */
export const linkHandlers: Partial<Record<LinkMarker, (value: string, ctx: RouteContext) => void>> = {};

export const STORE_PAGE_URL = 'market://details?id=vn.juvo.legal';

function pushIfKnown<N extends RouteName>(name: N, params: AppRoutes[N]): void {
  void (push as (n: RouteName, p: unknown) => Promise<unknown>)(name, params);
}

async function openOutside(url: string): Promise<void> {
  if (!(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.open(url);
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
        openOutside(value).catch(() => Log.d('Could not launch a link'));
        break;
      case 'webviewinside':
        pushIfKnown('WebviewInsidePage', { title: ctx.title, url: value });
        break;
      case 'install':
        openOutside(STORE_PAGE_URL).catch(() => Log.d('Could not launch the store page'));
        break;
      default:
        break;
    }
  }
}
