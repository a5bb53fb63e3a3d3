import { useEffect, useRef } from 'react';
import type { DocumentDetailModel } from '../../models/document_detail_model';
import type { UserModel } from '../../models/user_model';
import { accountKey } from '../../models/account_key';
import { FollowProvider, sourceOfListed } from '../../provider/follow_provider';
import { HistoryProvider } from '../../provider/history_provider';
import { OfflineCopyProvider, type CopiedDocument } from '../../provider/offline_copy_provider';
import { useReadStore } from '../../provider/store_registry';
import { isAccessCode } from './content_access';

/** What a copy of the document's text needs; null where the reader may not read the text. */
export function copiedDocument(docId: string, detail: DocumentDetailModel | null): CopiedDocument | null {
  const url = detail?.content ?? '';
  if (!detail || url === '' || isAccessCode(url)) return null;
  return { docId, title: detail.newsSubject ?? '', code: detail.newsCode ?? '', url };
}

/**
 * What the device keeps of a document the service has just sent: it goes first in the reader's history, a
 * saved copy of its text is read again, and a followed document's change is seen. Once per document and screen.
 */
export function useReadingRecords(docId: string, detail: DocumentDetailModel | null, reader: UserModel | null): void {
  const history = useReadStore(HistoryProvider);
  const copies = useReadStore(OfflineCopyProvider);
  const follow = useReadStore(FollowProvider);
  const done = useRef<DocumentDetailModel | null>(null);
  const account = accountKey(reader);

  useEffect(() => {
    if (!detail || account === '' || done.current === detail) return;
    done.current = detail;
    void history.record(account, { docId, title: detail.newsSubject ?? '', code: detail.newsCode ?? '' });
    const copy = copiedDocument(docId, detail);
    if (copy) void copies.refresh(account, copy);
    void follow.opened(account, sourceOfListed(detail, docId));
  }, [account, copies, detail, docId, follow, history]);
}
