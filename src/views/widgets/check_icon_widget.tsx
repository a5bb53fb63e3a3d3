import { Icon } from './icon';
import { Colors } from '../../utils/theme';

export function CheckIconWidget({ isChecked }: { isChecked: boolean }) {
  return isChecked ? (
    <Icon name="check-box" size={24} color={Colors.primaryText} testID="check-on" />
  ) : (
    <Icon name="check-box-outline-blank" size={24} color={Colors.grey300} testID="check-off" />
  );
}
