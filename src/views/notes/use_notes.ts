import { useEffect } from 'react';
import { accountKey } from '../../models/account_key';
import { NotesProvider } from '../../provider/notes_provider';
import { useStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';

/** The logged-in reader's account and notes, read from the device when the screen opens. */
export function useNotes() {
  const notes = useStore(NotesProvider);
  const users = useStore(UserProvider);
  const account = accountKey(users.isLoggedIn ? users.userInfo : null);
  useEffect(() => {
    void users.checkUserInfo();
  }, [users]);
  useEffect(() => {
    if (account !== '') void notes.show(account);
  }, [account, notes]);
  return { notes, account };
}
