/*
 * Sends framework errors to Crashlytics; the inner recordError is the imported function, not this
 * method.
 */
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash_reporter.types';

export const crashReporter: CrashReporter = {
  recordError(error: Error): void {
    recordError(getCrashlytics(getApp()), error);
  },
};
