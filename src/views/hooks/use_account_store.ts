import { useEffect } from 'react';
import { accountKey } from '../../models/account_key';
import { useStore, type StoreClass } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import type { ChangeNotifier } from '../../utils/change_notifier';

/** A store of the reader's own records on the device, kept per account and read again for each account shown. */
interface AccountRecords extends ChangeNotifier {
  show(account: string): Promise<void>;
}

/** The logged-in reader's account and `type`'s records of it, read from the device when the screen opens. */
export function useAccountStore<T extends AccountRecords>(type: StoreClass<T>): { store: T; account: string } {
  const store = useStore(type);
  const users = useStore(UserProvider);
  const account = accountKey(users.isLoggedIn ? users.userInfo : null);
  useEffect(() => {
    void users.checkUserInfo();
  }, [users]);
  useEffect(() => {
    if (account !== '') void store.show(account);
  }, [account, store]);
  return { store, account };
}
