import type { NoteTab } from '../../models/note_model';
import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** one tab of one document: its highlights and notes */
    DocumentNotesPage: { docId: string; tab: NoteTab };
    MyNotesPage: undefined;
  }
  interface AppResults {
    /** the note tapped, to scroll the page to */
    DocumentNotesPage: string;
  }
}

/** The reader's highlights and notes; neither screen is addressable. */
export const notesScreens: ScreenEntry[] = [
  {
    name: 'DocumentNotesPage',
    component: lazyScreen(() => import('./document_notes_page').then((m) => ({ default: m.DocumentNotesPage }))),
  },
  {
    name: 'MyNotesPage',
    component: lazyScreen(() => import('./my_notes_page').then((m) => ({ default: m.MyNotesPage }))),
  },
];
