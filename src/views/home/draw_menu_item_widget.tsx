import { MenuItemWidget, type MenuIconName } from '../widgets/menu_item_widget';

export interface DrawMenuItemWidgetProps {
  type: number;
  title: string;
  icon: MenuIconName;
  /** gradient colour at the badge's lower left */
  color1: string;
  /** gradient colour at the badge's upper right */
  color2: string;
  onPress: (type: number) => void;
}

/** One drawer entry: the account menu's row with a larger label. */
export function DrawMenuItemWidget({ onPress, ...entry }: DrawMenuItemWidgetProps) {
  return (
    <MenuItemWidget
      {...entry}
      titleSize={15}
      titleLines={2}
      onMenuItemClick={onPress}
      testID={`drawer-item-${entry.type}`}
    />
  );
}
