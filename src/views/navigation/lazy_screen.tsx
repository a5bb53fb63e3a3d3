import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { whenQuiet } from '../../platform/idle';
import { Colors } from '../../utils/theme';

type Loader = () => Promise<{ default: ComponentType }>;

export interface LazyScreenOptions {
  /** fetched ahead before the other screens: the one a reader most likely opens first */
  preloadFirst?: boolean;
}

/** each resolves with whether the screen's code is here */
const preloaders: (() => Promise<boolean>)[] = [];
let firstCount = 0;

/** A lazy screen, with the fetch of its code ahead of its first opening. */
export type LazyScreen = ComponentType & { preload: () => Promise<void> };

/**
 * A screen whose code loads when it is first opened, so the start of the app carries only the root page.
 * Once its code is here (opened before, or fetched ahead by `preloadScreens`) it renders at once, without the
 * loading fallback. While it loads, the fallback shows and the screen follows as soon as its code is in: a
 * suspended render would hold the screen back for a further few hundred milliseconds after that.
 * Usage: lazyScreen(() => import('./search_page').then((m) => ({ default: m.SearchPage })))
 */
export function lazyScreen(load: Loader, options: LazyScreenOptions = {}): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchOnce = () => {
    pending ??= load().then(
      (m) => (loaded = m.default),
      (error: unknown) => {
        // A failed fetch is tried again at the next opening or preload.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const fetchAhead = () =>
    fetchOnce().then(
      () => true,
      () => false,
    );
  const preload = () => fetchAhead().then(() => undefined);
  if (options.preloadFirst) preloaders.splice(firstCount++, 0, fetchAhead);
  else preloaders.push(fetchAhead);

  function LazyScreen() {
    const [Screen, setScreen] = useState<ComponentType | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      // Once the screen is gone these updates do nothing.
      fetchOnce().then(
        (s) => setScreen(() => s),
        (error: unknown) => setFailure({ error }),
      );
    }, [Screen]);
    // A screen whose code cannot load fails as a screen that throws does.
    if (failure) throw failure.error;
    if (Screen) return <Screen />;
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={Colors.primary} />
      </View>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

/** Fetches the code of `screen` now when it is a lazy screen (the screen a list's rows open, say). */
export function preloadScreen(screen: ComponentType): void {
  if ('preload' in screen && typeof screen.preload === 'function') void (screen as LazyScreen).preload();
}

/** Fetches the code of the screens marked `preloadFirst` now (a keyword box does so when it takes the focus). */
export function preloadFirstScreens(): void {
  for (const preload of preloaders.slice(0, firstCount)) void preload();
}

/** how long after the reader's last key or touch the next screen's code may be loaded ahead */
const PRELOAD_QUIET_MS = 1000;

/**
 * Fetches the code of every lazy screen ahead, one after another, so a first opening does not wait for it.
 * Each after the first waits until the app is idle and the reader has paused: loading code costs frames,
 * and must not fall between the keys the reader is pressing or into the screen a tap opens.
 */
export async function preloadScreens(): Promise<void> {
  let all = true;
  for (const [i, preload] of [...preloaders].entries()) {
    if (i > 0) await new Promise<void>((resolve) => whenQuiet(PRELOAD_QUIET_MS, resolve));
    all = (await preload()) && all;
  }
  if (all && typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(SCREENS_PRELOADED_MARK);
}

/** The performance mark set once every screen's code is here: from then on no screen needs the network to open. */
export const SCREENS_PRELOADED_MARK = 'juvo:screens-preloaded';

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
