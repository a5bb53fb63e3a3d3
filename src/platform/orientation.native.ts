import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait, upright only. The web cannot lock (the request rejects); that is not an error there. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
