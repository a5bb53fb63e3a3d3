import { FollowProvider } from '../../provider/follow_provider';
import { useAccountStore } from '../hooks/use_account_store';

/** The logged-in reader's account and followed documents, read from the device when the screen opens. */
export function useFollowed() {
  const { store: follow, account } = useAccountStore(FollowProvider);
  return { follow, account };
}

/** docId → the line of its change, for the reader's followed documents changed since last opened. */
export function useFollowMarks(): ReadonlyMap<string, string> {
  const { follow, account } = useFollowed();
  return follow.marks(account);
}
