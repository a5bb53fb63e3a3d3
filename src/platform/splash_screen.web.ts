import type { HideSplash } from './splash_screen.types';

// The page's own background is the launch colour until the start-up view is drawn.
export const hideSplash: HideSplash = () => undefined;
