/** Routes uncaught errors of the framework to `report`, keeping the default handling. */
export function installErrorHandler(report: (error: Error) => void): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    report(error instanceof Error ? error : new Error(String(error)));
    previous(error, isFatal);
  });
}
