import type { LinkHandlers } from '../link_router';
import { lazyScreen } from '../navigation/lazy_screen';
import { push } from '../navigation/navigator';
import type { ScreenEntry } from '../navigation/route_types';
declare module '../navigation/route_types' {
  interface AppRoutes {
    /** the four new-document lists; `initialIndex` 0..3 picks the first tab shown */
    DocumentPage: { initialIndex?: number };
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
];
