import type { CrashReporter } from './crash_reporter.types';
import { Log } from './log';

// No crash reporting on the web: errors go to the debug log only.
export const crashReporter: CrashReporter = {
  recordError(error: Error): void {
    Log.d('framework error: ', error.name);
  },
};
