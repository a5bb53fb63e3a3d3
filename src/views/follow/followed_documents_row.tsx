import { push } from '../navigation/navigator';
import { MenuItemWidget } from '../widgets/menu_item_widget';

/** The account tab's way into the changes of the followed documents. */
export function FollowedDocumentsRow() {
  return (
    <MenuItemWidget
      type={8}
      title="Văn bản theo dõi"
      icon="notifications-none"
      color1="#E65C00"
      color2="#F9D423"
      onMenuItemClick={() => void push('FollowedDocumentsPage')}
      testID="menu-item-followed"
    />
  );
}
