/** Runs `load` (a dynamic import) once the code the lazily loaded screens share is in. */
export type WithSharedCode = <T>(load: () => Promise<T>) => Promise<T>;
