import type { ScreenEntry } from '../navigation/screens';

/** The screens of this area that can be pushed. */
export const documentScreens: ScreenEntry[] = [];
