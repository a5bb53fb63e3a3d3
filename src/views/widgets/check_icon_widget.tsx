/*
 * Draws one of two checkbox glyphs from the caller's flag; it holds no state and handles no tap.
 */
import { Icon } from './icon';
import { usePalette } from './app_theme';

export function CheckIconWidget({ isChecked }: { isChecked: boolean }) {
  const palette = usePalette();
  return isChecked ? (
    <Icon name="check-box" size={24} color={palette.primaryText} testID="check-on" />
  ) : (
    <Icon name="check-box-outline-blank" size={24} color={palette.line} testID="check-off" />
  );
}
