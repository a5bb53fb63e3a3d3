export interface CrashReporter {
  /** Records an error of the user-interface framework. */
  recordError(error: Error): void;
}
