import { push } from '../navigation/navigator';
import { MenuItemWidget } from '../widgets/menu_item_widget';

/** The account tab's way into the documents the reader opened. */
export function ReadingHistoryRow() {
  return (
    <MenuItemWidget
      type={7}
      title="Văn bản đã xem"
      icon="history"
      color1="#536976"
      color2="#BBD2C5"
      onMenuItemClick={() => void push('ReadingHistoryPage')}
      testID="menu-item-history"
    />
  );
}
