import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colors } from '../../utils/theme';

export function LeftPointingArrowWidget() {
  return <MaterialIcons name="chevron-left" size={20} color={Colors.black26} />;
}

/** The mark at the end of menu rows that open another screen. */
export function RightPointingArrowWidget() {
  return <MaterialIcons name="chevron-right" size={20} color={Colors.black38} />;
}
