/*
 * Asks the offline store whether this account has a copy of the document with text in it, and
 * keeps each answer together with the account and document it was asked for.
 */
import { useEffect, useState } from 'react';
import type { UserModel } from '../../models/user_model';
import { accountKey } from '../../models/account_key';
import { OfflineCopyProvider } from '../../provider/offline_copy_provider';
import { useReadStore } from '../../provider/store_registry';

/** Whether the device keeps a copy of the document for this reader; asked only while `wanted`. */
export function useHasSavedCopy(docId: string, reader: UserModel | null, wanted: boolean): boolean {
  const copies = useReadStore(OfflineCopyProvider);
  const account = accountKey(reader);
  const [found, setFound] = useState<{ key: string; has: boolean } | null>(null);
  const key = `${account}/${docId}`;

  useEffect(() => {
    if (!wanted || account === '') return undefined;
    let current = true;
    void copies.read(account, docId).then((copy) => {
      // A record whose html is null counts as no copy, since there would be no text to show.
      if (current) setFound({ key, has: copy !== null && copy.html !== null });
    });
    return () => {
      current = false;
    };
  }, [account, copies, docId, key, wanted]);

  // An answer for an earlier document or account has another key, so the result is false until the
  // new read ends.
  return wanted && found?.key === key && found.has;
}
