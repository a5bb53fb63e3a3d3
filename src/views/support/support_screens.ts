import { installChatPageOpener } from '../../platform/chat_screen';
import { openInside } from '../link_router';
import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** "LH" a contact request (from the contact page), "GY" a suggestion about a document */
    SendContactPage: { kind: string };
    ContactPage: undefined;
    FeedbackPage: undefined;
    InfoPage: undefined;
  }
  interface AppResults {
    /** true when it was closed by its back chevron */
    SendContactPage: boolean;
  }
}

/** The screens of the support area; none has an address, so no address can pre-fill a form. */
export const supportScreens: ScreenEntry[] = [
  {
    name: 'SendContactPage',
    component: lazyScreen(() => import('./send_contact_page').then((m) => ({ default: m.SendContactPage }))),
  },
  {
    name: 'ContactPage',
    component: lazyScreen(() => import('./contact_page').then((m) => ({ default: m.ContactPage }))),
  },
  {
    name: 'FeedbackPage',
    component: lazyScreen(() => import('./feedback_page').then((m) => ({ default: m.FeedbackPage }))),
  },
  {
    name: 'InfoPage',
    component: lazyScreen(() => import('./info_page').then((m) => ({ default: m.InfoPage }))),
  },
];

/** the title of the in-app page that shows the live chat */
const CHAT_PAGE_TITLE = 'Hỗ trợ trực tuyến';

/** The live chat opens in the in-app web page; `MyApp` installs this once, with the link handlers. */
export function installSupportChat(): void {
  installChatPageOpener((url) => openInside(url, CHAT_PAGE_TITLE));
}
