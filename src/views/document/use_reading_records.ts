import { useEffect, useRef } from 'react';
import type { DocumentDetailModel } from '../../models/document_detail_model';
import type { UserModel } from '../../models/user_model';
import { accountKey } from '../../provider/account_key';
import { HistoryProvider } from '../../provider/history_provider';
import { OfflineCopyProvider } from '../../provider/offline_copy_provider';
import { useReadStore } from '../../provider/store_registry';
import { isAccessCode } from './content_access';

/**
 * What the device keeps of a document the service has just sent: it goes first in the reader's history, and
 * a saved copy of its text is read again. Once per document and screen.
 */
export function useReadingRecords(docId: string, detail: DocumentDetailModel | null, reader: UserModel | null): void {
  const history = useReadStore(HistoryProvider);
  const copies = useReadStore(OfflineCopyProvider);
  const done = useRef<DocumentDetailModel | null>(null);
  const account = accountKey(reader);

  useEffect(() => {
    if (!detail || account === '' || done.current === detail) return;
    done.current = detail;
    const title = detail.newsSubject ?? '';
    const code = detail.newsCode ?? '';
    void history.record(account, { docId, title, code });
    const url = detail.content ?? '';
    if (url !== '' && !isAccessCode(url)) void copies.refresh(account, { docId, title, code, url });
  }, [account, copies, detail, docId, history]);
}
