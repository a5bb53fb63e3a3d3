import { useEffect } from 'react';
import { whenIdle } from '../../platform/idle';
import { localNotices } from '../../platform/local_notice';
import { FollowProvider } from '../../provider/follow_provider';
import { useReadStore } from '../../provider/store_registry';
import { push } from '../navigation/navigator';

/**
 * Once the start-up is over and the app idle, the followed documents are read again (never before the first
 * frame of the tabs); a tap on a change's notification opens its document.
 */
export function useFollowAtStart(startingUp: boolean): void {
  const follow = useReadStore(FollowProvider);
  useEffect(() => {
    if (startingUp) return undefined;
    whenIdle(() => void follow.refreshAtStart());
    return localNotices.onOpened((docId) => void push('DocumentDetailPage', { docId }));
  }, [follow, startingUp]);
}
