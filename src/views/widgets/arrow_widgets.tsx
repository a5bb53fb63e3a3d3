import { Icon } from './icon';
import { Colors } from '../../utils/theme';

export function LeftPointingArrowWidget() {
  return <Icon name="chevron-left" size={20} color={Colors.black26} />;
}

/** The mark at the end of menu rows that open another screen. */
export function RightPointingArrowWidget() {
  return <Icon name="chevron-right" size={20} color={Colors.black38} />;
}
