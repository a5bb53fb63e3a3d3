/** Routes uncaught errors of the framework to `report`, keeping the default handling. */
export type InstallErrorHandler = (report: (error: Error) => void) => void;
