import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colors } from '../../utils/theme';

export function CheckIconWidget({ isChecked }: { isChecked: boolean }) {
  return isChecked ? (
    <MaterialIcons name="check-box" size={24} color={Colors.primary} testID="check-on" />
  ) : (
    <MaterialIcons name="check-box-outline-blank" size={24} color={Colors.grey300} testID="check-off" />
  );
}
