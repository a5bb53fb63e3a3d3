import { Icon } from './icon';
import { usePalette } from './app_theme';

export function LeftPointingArrowWidget() {
  const palette = usePalette();
  return <Icon name="chevron-left" size={20} color={palette.textDisabled} />;
}

/** The mark at the end of menu rows that open another screen. */
export function RightPointingArrowWidget() {
  const palette = usePalette();
  return <Icon name="chevron-right" size={20} color={palette.textMuted} />;
}
