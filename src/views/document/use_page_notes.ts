import { useEffect, useMemo, useState } from 'react';
import { accountKey } from '../../models/account_key';
import { noteShareText, type NoteColor, type NoteModel, type NoteTab } from '../../models/note_model';
import { shareText } from '../../platform/share';
import { NotesProvider } from '../../provider/notes_provider';
import { useStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { showToast } from '../widgets/toast';
import type { PageNote } from './page_reading';

/** The document a page's highlights and notes belong to. */
export interface NotedPage {
  docId: string;
  title: string;
  code: string;
  tab: NoteTab;
}

/** Words the reader selected in the page, with their neighbours. */
export interface PageSelection {
  quote: string;
  prefix: string;
  suffix: string;
}

/** What the note dialog is open on: new words, or a note made before. */
export type NoteEditing = { kind: 'new'; selection: PageSelection } | { kind: 'existing'; note: NoteModel } | null;

export const SHARED_NOTE = 'Đã chép ghi chú';
export const SHARE_FAILED = 'Không chia sẻ được ghi chú';

/** The highlights and notes of one page for the logged-in reader, and what the reader does with them. */
export function usePageNotes(noted: NotedPage | undefined) {
  const notes = useStore(NotesProvider);
  const users = useStore(UserProvider);
  const account = noted ? accountKey(users.isLoggedIn ? users.userInfo : null) : '';
  const [selection, setSelection] = useState<PageSelection | null>(null);
  const [editing, setEditing] = useState<NoteEditing>(null);

  // The reader as the detail screen read it: reading it again here would notify the screen, which then puts
  // its tabs back on the document's language.
  useEffect(() => {
    if (account !== '') void notes.show(account);
  }, [account, notes]);

  const mine = noted && account !== '' ? notes.of(account, noted.docId, noted.tab) : [];
  const key = mine.map((n) => `${n.id}:${n.color}:${n.updatedAt}`).join('|');
  const pageNotes = useMemo<PageNote[]>(
    () =>
      mine.map((n) => ({
        id: n.id ?? '',
        quote: n.quote ?? '',
        prefix: n.prefix ?? '',
        suffix: n.suffix ?? '',
        color: n.color ?? 'yellow',
        text: n.text ?? '',
      })),
    // the notes' own fields, not the list's identity, which is new on each render
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );

  const add = (from: PageSelection, color: NoteColor, text: string) => {
    if (!noted) return;
    setSelection(null);
    setEditing(null);
    void notes.add(account, { ...noted, docTitle: noted.title, docCode: noted.code, ...from, color, text });
  };

  const share = async (note: NoteModel, text: string) => {
    const outcome = await shareText(noteShareText(note.with({ text })));
    if (outcome === 'copied') showToast(SHARED_NOTE);
    else if (outcome === 'failed') showToast(SHARE_FAILED);
  };

  return {
    /** notes can be taken here: a document and a reader logged in */
    enabled: noted !== undefined && account !== '',
    pageNotes,
    selection,
    setSelection,
    editing,
    setEditing,
    highlight: (color: NoteColor) => selection && add(selection, color, ''),
    saveNew: (from: PageSelection, text: string, color: NoteColor) => add(from, color, text),
    saveExisting: (note: NoteModel, text: string, color: NoteColor) => {
      setEditing(null);
      void notes.update(account, note.id ?? '', { text, color });
    },
    remove: (note: NoteModel) => {
      setEditing(null);
      void notes.remove(account, note.id ?? '');
    },
    share,
    /** the note a tap on a highlight names */
    open: (id: string) => {
      const note = mine.find((n) => n.id === id);
      if (note) setEditing({ kind: 'existing', note });
    },
  };
}
