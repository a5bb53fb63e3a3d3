import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { WindowMetrics } from './window_metrics.types';

/** The window and its safe-area insets as the platform knew them at launch. */
export function windowMetrics(): WindowMetrics {
  return initialWindowMetrics;
}
