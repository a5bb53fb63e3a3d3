import { useEffect, useState } from 'react';
import { Log } from '../../platform/log';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { useAlive } from '../hooks/use_alive';
import { accessFor, type Access } from './content_access';

/**
 * Why the text of a detail is refused, when its content is an access code: read from the saved reader (null
 * until read), and read again after a log-in from the refusal.
 */
export function useContentAccess(content: string, isCode: boolean, onLogin: () => Promise<boolean | undefined>) {
  const [access, setAccess] = useState<Access | null>(null);
  const users = useReadStore(UserProvider);
  const alive = useAlive();

  useEffect(() => {
    if (!isCode) return;
    void users.readUser().then(alive((user) => setAccess(accessFor(content, user))));
  }, [content, isCode, users, alive]);

  const openLogin = async () => {
    const result = await onLogin();
    Log.d('Login status ', result);
    if (result !== true) return;
    const user = await users.readUser();
    if (user) alive(setAccess)((a) => ({ isLogin: true, isPro: user.customerType === 2 ? true : (a?.isPro ?? false) }));
  };

  return { access, openLogin };
}
