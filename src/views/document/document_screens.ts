import type { LinkHandlers } from '../link_router';
import { lazyScreen } from '../navigation/lazy_screen';
import { push } from '../navigation/navigator';
import type { ScreenEntry } from '../navigation/route_types';
import { PackagePage, SendContactPage, UpgradeAccountPage } from './placeholder_pages';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** the four new-document lists; `initialIndex` 0..3 picks the first tab shown */
    DocumentPage: { initialIndex?: number };
    // Opened from the document screens; title bars only until their areas build them.
    /** "LH" a contact request, "GY" a suggestion about a document */
    SendContactPage: { kind: string };
    UpgradeAccountPage: undefined;
    /** the package tab shown first: 0 Free, 1 Basic, 2 Pro, 3 payment methods */
    PackagePage: { initialIndex: number };
  }
}

const DocumentDetailPage = lazyScreen(() =>
  import('./document_detail_page').then((m) => ({ default: m.DocumentDetailPage })),
);
const DocumentPage = lazyScreen(() => import('./document_page').then((m) => ({ default: m.DocumentPage })));

/** Push messages, notifications and banners open documents through this. */
export const documentLinkHandlers: LinkHandlers = {
  document: (id) => void push('DocumentDetailPage', { docId: id }),
};

/** The screens of this area; a document is the one a reader shares by address. */
export const documentScreens: ScreenEntry[] = [
  { name: 'DocumentDetailPage', component: DocumentDetailPage, path: 'document/:docId' },
  { name: 'DocumentPage', component: DocumentPage },
  { name: 'SendContactPage', component: SendContactPage },
  { name: 'UpgradeAccountPage', component: UpgradeAccountPage },
  { name: 'PackagePage', component: PackagePage },
];
