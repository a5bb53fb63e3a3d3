import type { WithSharedCode } from './shared_code.types';

// One bundle: everything is in it already.
export const withSharedCode: WithSharedCode = (load) => load();
