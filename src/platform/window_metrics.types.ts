/*
 * Gives both platform versions of windowMetrics one return type, null included.
 */
import type { Metrics } from 'react-native-safe-area-context';

export type WindowMetrics = Metrics | null;
