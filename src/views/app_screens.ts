import { accountScreens } from './account/account_screens';
import { calendarLinkHandlers, calendarScreens } from './calendar/calendar_screens';
import { documentLinkHandlers, documentScreens } from './document/document_screens';
import { followScreens } from './follow/follow_screens';
import { historyScreens } from './history/history_screens';
import { hoiDapPhapLuatScreens } from './hoidapphapluat/hoidapphapluat_screens';
import { JUVOPage } from './juvo_page';
import { lawConsultanceScreens } from './law_consultance/law_consultance_screens';
import { installLinkHandlers } from './link_router';
import { lazyScreen } from './navigation/lazy_screen';
import { loginScreens } from './login/login_screens';
import { notifyScreens } from './notify/notify_screens';
import { newsLinkHandlers, newsScreens } from './news/news_screens';
import { notesScreens } from './notes/notes_screens';
import { myDocumentScreens } from './my_document/my_document_screens';
import type { ScreenEntry } from './navigation/route_types';
import { packageScreens } from './package/package_screens';
import { searchScreens } from './search/search_screens';
import { installSupportChat, supportScreens } from './support/support_screens';

// The one place where the areas are joined: a new area adds its screen table and its link handlers here.

/** Every screen that can be pushed. */
export const appScreens: readonly ScreenEntry[] = [
  { name: 'Root', component: JUVOPage, path: '' },
  // The address and title of an in-app page are never taken from a web address.
  {
    name: 'WebviewInsidePage',
    component: lazyScreen(() => import('./webview_inside_page').then((m) => ({ default: m.WebviewInsidePage }))),
  },
  ...searchScreens,
  ...documentScreens,
  ...loginScreens,
  ...accountScreens,
  ...supportScreens,
  ...packageScreens,
  ...hoiDapPhapLuatScreens,
  ...lawConsultanceScreens,
  ...notifyScreens,
  ...newsScreens,
  ...calendarScreens,
  ...myDocumentScreens,
  ...historyScreens,
  ...followScreens,
  ...notesScreens,
];

/** Hands each area's link handlers to the router; `MyApp` calls it once. */
export function installAppLinks(): void {
  installLinkHandlers(documentLinkHandlers, newsLinkHandlers, calendarLinkHandlers);
  installSupportChat();
}
