/*
 * Links a document's text to the reading history: one path reads the stored position back when the
 * screen was opened to resume, the other writes each reported position under the same account and
 * document.
 */
import { useCallback, useEffect, useState } from 'react';
import { accountKey } from '../../models/account_key';
import type { UserModel } from '../../models/user_model';
import { HistoryProvider } from '../../provider/history_provider';
import { useReadStore } from '../../provider/store_registry';

/** Where the reader is in a document's text: kept as they scroll, and restored when the history reopens it. */
export interface TextPosition {
  restore: number | null;
  onScrolled: (at: number) => void;
}

export function useTextPosition(docId: string, resume: boolean, reader: UserModel | null): TextPosition {
  const history = useReadStore(HistoryProvider);
  const account = accountKey(reader);
  const [restore, setRestore] = useState<number | null>(null);
  useEffect(() => {
    // Without a resume request or an account nothing is read, and `restore` stays null.
    if (!resume || account === '') return undefined;
    let live = true;
    void history.positionOf(account, docId).then((at) => live && setRestore(at));
    // A read that ends after the document or account changed must not set the position.
    return () => {
      live = false;
    };
  }, [account, docId, history, resume]);
  const onScrolled = useCallback(
    (at: number) => void history.setPosition(account, docId, at),
    [account, docId, history],
  );
  return { restore, onScrolled };
}
