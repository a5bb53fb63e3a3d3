import { useEffect } from 'react';
import { accountKey } from '../../models/account_key';
import { FollowProvider } from '../../provider/follow_provider';
import { useStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';

/** The logged-in reader's account and followed documents, read from the device when the screen opens. */
export function useFollowed() {
  const follow = useStore(FollowProvider);
  const users = useStore(UserProvider);
  const account = accountKey(users.isLoggedIn ? users.userInfo : null);
  useEffect(() => {
    void users.checkUserInfo();
  }, [users]);
  useEffect(() => {
    if (account !== '') void follow.show(account);
  }, [account, follow]);
  return { follow, account };
}

/** docId → the line of its change, for the reader's followed documents changed since last opened. */
export function useFollowMarks(): ReadonlyMap<string, string> {
  const { follow, account } = useFollowed();
  return follow.marks(account);
}
