import * as SplashScreen from 'expo-splash-screen';
import type { HideSplash } from './splash_screen.types';

// Held from the first line of the app until the start-up view is on screen.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const hideSplash: HideSplash = () => {
  SplashScreen.hide();
};
