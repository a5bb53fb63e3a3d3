/*
 * Puts `report` in front of React Native's global error handler, then hands the error on
 * unchanged.
 */
import type { InstallErrorHandler } from './error_handler.types';

export const installErrorHandler: InstallErrorHandler = (report) => {
  // Must be read before the new handler is set: read later, it would be that handler, calling
  // itself without end.
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    report(error instanceof Error ? error : new Error(String(error)));
    previous(error, isFatal);
  });
};
