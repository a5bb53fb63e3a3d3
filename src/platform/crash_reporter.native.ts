import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

export const crashReporter = {
  /** Records an error of the user-interface framework. */
  recordError(error: Error): void {
    recordError(getCrashlytics(getApp()), error);
  },
};
