import { push } from '../navigation/navigator';
import { MenuItemWidget } from '../widgets/menu_item_widget';

/** The account tab's way into the reader's highlights and notes. */
export function MyNotesRow() {
  return (
    <MenuItemWidget
      type={9}
      title="Ghi chú của tôi"
      icon="star-border"
      color1="#C33764"
      color2="#F7BB97"
      onMenuItemClick={() => void push('MyNotesPage')}
      testID="menu-item-notes"
    />
  );
}
