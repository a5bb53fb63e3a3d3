import { NotesProvider } from '../../provider/notes_provider';
import { useAccountStore } from '../hooks/use_account_store';

/** The logged-in reader's account and notes, read from the device when the screen opens. */
export function useNotes() {
  const { store: notes, account } = useAccountStore(NotesProvider);
  return { notes, account };
}
