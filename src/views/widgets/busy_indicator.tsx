// eslint-disable-next-line no-restricted-imports -- the one place the bare spinner is drawn, with its name
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/**
 * The app's spinner. Named by default, since a screen reader reads a nameless progress bar as nothing but
 * "progress bar"; a spinner that stands for a particular wait says what it waits for.
 */
export function BusyIndicator({ accessibilityLabel = 'Đang tải', ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} {...props} />;
}
