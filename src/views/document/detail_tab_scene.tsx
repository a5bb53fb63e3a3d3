/*
 * Picks the page for one tab of the detail screen and hands it the parts of the loaded document it
 * needs. Missing fields are replaced by empty strings, false or an empty list, so the pages need
 * not deal with absent values. Login state and callbacks pass straight through, and the two text
 * tabs also get a description of the document for the reader's notes.
 */
import type { DocumentDetailModel } from '../../models/document_detail_model';
import { DiagramNotifierProvider } from '../../provider/diagram_notifier_provider';
import { DocumentDetailContentEnPage } from './document_detail_content_en_page';
import { DocumentDetailContentPage } from './document_detail_content_page';
import { DocumentDetailPropertyPage } from './document_detail_property_page';
import { DocumentDiagramPage } from './document_diagram_page';
import type { NotedPage } from './use_page_notes';
import type { TextPosition } from './use_text_position';

/**
 * key selects the branch in DetailTabScene, so renaming one here means changing its case there.
 */
export const DETAIL_TABS = [
  { key: 'property', title: 'Thuộc tính', testID: 'detail-tab-0' },
  { key: 'content', title: 'Nội dung', testID: 'detail-tab-1' },
  { key: 'english', title: 'Tiếng Anh', testID: 'detail-tab-2' },
  { key: 'diagram', title: 'Lược đồ', testID: 'detail-tab-3' },
];

export type DetailTabKey = (typeof DETAIL_TABS)[number]['key'];

export interface DetailTabSceneProps {
  tab: DetailTabKey;
  detail: DocumentDetailModel;
  isLogin: boolean;
  isPro: boolean;
  /** the diagram tab is the one shown */
  diagramActive: boolean;
  /**
   * Passed on to the text and diagram pages as a promise; the English tab has the single
   * onLoginOrRegister with a flag instead.
   */
  onLogin: () => Promise<boolean | undefined>;
  onRegister: () => Promise<boolean | undefined>;
  onLoginOrRegister: (isLogin: boolean) => void;
  /** where the reader is in the text tab */
  position?: TextPosition;
}

/**
 * Says which document and which language the notes belong to. Without a newsId there is nothing to
 * tie notes to, so the result is undefined; a missing title or code just becomes empty.
 */
function notedPage(detail: DocumentDetailModel, tab: NotedPage['tab']): NotedPage | undefined {
  const docId = detail.newsId ?? '';
  return docId === '' ? undefined : { docId, title: detail.newsSubject ?? '', code: detail.newsCode ?? '', tab };
}

/** The body of one of the detail screen's four tabs. */
export function DetailTabScene(props: DetailTabSceneProps) {
  const { detail } = props;
  switch (props.tab) {
    case 'property':
      return <DocumentDetailPropertyPage linkThuocTinh={detail.linkThuocTinh ?? ''} />;
    // Gets the reader's position, which the English tab does not, and asks for notes under 'vi'.
    case 'content':
      return (
        <DocumentDetailContentPage
          content={detail.content ?? ''}
          isNoiDung={detail.isNoiDung ?? false}
          linkDownloads={detail.linkDownloads ?? []}
          onLogin={props.onLogin}
          onRegister={props.onRegister}
          noted={notedPage(detail, 'vi')}
          position={props.position}
        />
      );
    // The same document under 'en', so notes on the translation can be told apart from those on
    // the original text. isLogin and isPro are handed down to this page alone.
    case 'english':
      return (
        <DocumentDetailContentEnPage
          contentEnUrl={detail.contentTA ?? ''}
          isLogin={props.isLogin}
          isPro={props.isPro}
          onLoginOrRegister={props.onLoginOrRegister}
          noted={notedPage(detail, 'en')}
        />
      );
    // Takes the diagram tab and any key not named above. The key on the provider makes React mount
    // a new one when newsId changes, so the diagram state of one document does not carry over to
    // the next.
    default:
      return (
        <DiagramNotifierProvider key={detail.newsId ?? ''} newsId={detail.newsId ?? ''}>
          <DocumentDiagramPage
            newsId={detail.newsId ?? ''}
            isActive={props.diagramActive}
            onLogin={props.onLogin}
            onRegister={props.onRegister}
          />
        </DiagramNotifierProvider>
      );
  }
}
