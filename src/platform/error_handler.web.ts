/*
 * Reports uncaught errors and unhandled promise rejections through two window listeners, wrapping
 * values that are not Errors.
 */
import type { InstallErrorHandler } from './error_handler.types';

export const installErrorHandler: InstallErrorHandler = (report) => {
  window.addEventListener('error', (event) =>
    report(event.error instanceof Error ? event.error : new Error(String(event.message))),
  );
  // A reason that is not an Error is left out; the report then carries fixed words.
  window.addEventListener('unhandledrejection', (event) =>
    report(event.reason instanceof Error ? event.reason : new Error('unhandled rejection')),
  );
};
