/**
 * Portrait, upright only, where the browser lets a page lock it (an installed app, full screen); elsewhere the
 * request rejects, which is not an error. The installed app's manifest asks for portrait too.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  await orientation?.lock?.('portrait-primary').catch(() => undefined);
}
