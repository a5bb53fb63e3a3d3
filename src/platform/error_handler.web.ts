export function installErrorHandler(report: (error: Error) => void): void {
  window.addEventListener('error', (event) => report(event.error instanceof Error ? event.error : new Error(String(event.message))));
  window.addEventListener('unhandledrejection', (event) =>
    report(event.reason instanceof Error ? event.reason : new Error('unhandled rejection')),
  );
}
