import { useEffect, useLayoutEffect, useRef } from 'react';
import type { UserModel } from '../../models/user_model';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { useAlive } from '../hooks/use_alive';

/** Reads the stored account once, when the screen opens; an unreadable record counts as none. */
export function useStoredAccountOnce(onRead: (user: UserModel | null) => void): void {
  const alive = useAlive();
  const users = useReadStore(UserProvider);
  const handler = useRef(onRead);
  useLayoutEffect(() => {
    handler.current = onRead;
  });
  useEffect(() => {
    void users.readUser().then(alive((user: UserModel | null) => handler.current(user)));
  }, [alive, users]);
}
