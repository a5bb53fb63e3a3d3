import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';

declare module '../navigation/route_types' {
  interface AppRoutes {
    ReadingHistoryPage: undefined;
    /** a saved document's copy on the device, read without network */
    SavedCopyPage: { docId: string };
  }
}

/** The reader's own records on the device: history and saved copies. */
export const historyScreens: ScreenEntry[] = [
  {
    name: 'ReadingHistoryPage',
    component: lazyScreen(() => import('./reading_history_page').then((m) => ({ default: m.ReadingHistoryPage }))),
  },
  {
    name: 'SavedCopyPage',
    component: lazyScreen(() => import('./saved_copy_page').then((m) => ({ default: m.SavedCopyPage }))),
  },
];
