import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';
import type { MyDocumentType } from '../../utils/enums';
import type { CopiedDocument } from '../../provider/offline_copy_provider';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /**
     * save mode with the document's numeric id, or show mode with -1; in save mode, what the device keeps
     * of the text once saved (none where the reader may not read it)
     */
    MyDocumentPage: { type: MyDocumentType; lawId: number; copy?: CopiedDocument | null };
    /** one folder; its id in decimal */
    MyDocumentDetailPage: { folderName: string; folderId: string };
  }
  interface AppResults {
    /** true when a document was saved into a folder */
    MyDocumentPage: boolean;
  }
}

/** The screens of the personal library; neither is addressable. */
export const myDocumentScreens: ScreenEntry[] = [
  {
    name: 'MyDocumentPage',
    component: lazyScreen(() => import('./my_document_page').then((m) => ({ default: m.MyDocumentPage }))),
  },
  {
    name: 'MyDocumentDetailPage',
    component: lazyScreen(() => import('./my_document_detail_page').then((m) => ({ default: m.MyDocumentDetailPage }))),
  },
];
