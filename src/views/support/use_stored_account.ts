import { useEffect, useLayoutEffect, useRef } from 'react';
import { Prefs } from '../../blocs/prefs';
import type { UserModel } from '../../models/user_model';
import { useAlive } from '../hooks/use_alive';

/** Reads the stored account once, when the screen opens; an unreadable record counts as none. */
export function useStoredAccountOnce(onRead: (user: UserModel | null) => void, prefs: Prefs = Prefs.instance): void {
  const alive = useAlive();
  const handler = useRef(onRead);
  useLayoutEffect(() => {
    handler.current = onRead;
  });
  useEffect(() => {
    void prefs
      .getUserInfo()
      .catch(() => null)
      .then(alive((user: UserModel | null) => handler.current(user)));
  }, [alive, prefs]);
}
