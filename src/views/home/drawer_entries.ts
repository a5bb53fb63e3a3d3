/*
 * Holds the drawer's entries as a table and carries out a tap on one of them. The two are tied
 * together only by the numeric `type`: the drawer hands it back on a press and the switch picks a
 * screen, an outside page or a dialog. A new entry therefore needs both a row in the table and a
 * case in the switch.
 */
import { settings } from '../../settings';
import { ShowDialog } from '../dialog_page';
import { DISCLAIMER_TITLE, disclaimerText } from '../disclaimer';
import { openOutside } from '../link_router';
import { push } from '../navigation/navigator';
import type { MenuIconName } from '../widgets/menu_item_widget';

export interface DrawerEntry {
  /**
   * Also serves as the React key and test id of the drawer's row, so it must be unique. It is not
   * a position: the first entry has type 3.
   */
  type: number;
  title: string;
  icon: MenuIconName;
  color1: string;
  color2: string;
  /** a large divider follows: the entry closes its group */
  endsGroup: boolean;
}

/** The drawer's nine entries, in order. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { type: 3, title: 'Hỏi đáp pháp luật', icon: 'help-outline', color1: '#1D976C', color2: '#93F9B9', endsGroup: false },
  { type: 0, title: 'Văn bản pháp luật', icon: 'description', color1: '#F7971E', color2: '#FFD200', endsGroup: false },
  { type: 1, title: 'Tin tức pháp luật', icon: 'newspaper', color1: '#2193B0', color2: '#6DD5ED', endsGroup: false },
  { type: 8, title: 'Tư vấn pháp luật', icon: 'repeat', color1: '#7F53AC', color2: '#C471ED', endsGroup: true },
  { type: 5, title: 'Giới thiệu', icon: 'info', color1: '#11998E', color2: '#38EF7D', endsGroup: false },
  { type: 6, title: 'Liên hệ', icon: 'email', color1: '#EB3349', color2: '#F45C43', endsGroup: false },
  { type: 7, title: 'Gửi ý kiến phản hồi', icon: 'reply', color1: '#4776E6', color2: '#8E54E9', endsGroup: true },
  { type: 112, title: 'Chính sách bảo mật', icon: 'link', color1: '#536976', color2: '#BBD2C5', endsGroup: false },
  {
    type: 111,
    title: 'Tuyên bố từ chối trách nhiệm',
    icon: 'warning',
    color1: '#F2994A',
    color2: '#F2C94C',
    endsGroup: true,
  },
];

/**
 * A function, so that the site's base address is read from the settings at each call and not once
 * on loading.
 */
export function privacyPolicyUrl(): string {
  return `${settings.siteBase}page/viewcontentleft.aspx?key=86`;
}

/** What a drawer entry opens, by its type; the drawer is already closing. */
export function _onDrawerItemClick(type: number): void {
  switch (type) {
    case 0:
      void push('DocumentPage', { initialIndex: 0 });
      break;
    case 1:
      // This `type` belongs to the news screen and is unrelated to the entry's number, though both
      // are 1.
      void push('NewsPage', { title: 'Tin tức pháp luật', type: 1 });
      break;
    case 112:
      void openOutside(privacyPolicyUrl());
      break;
    case 111:
      ShowDialog.text(DISCLAIMER_TITLE, disclaimerText());
      break;
    case 3:
      void push('HoiDapPhapLuatPage');
      break;
    case 8:
      void push('LawPage');
      break;
    case 5:
      void push('InfoPage');
      break;
    case 6:
      void push('ContactPage');
      break;
    case 7:
      void push('FeedbackPage');
      break;
    // A type without a case is ignored without a message.
    default:
      break;
  }
}
