import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { whenQuiet } from '../../platform/idle';
import { withSharedCode } from '../../platform/shared_code';
import { Colors } from '../../utils/theme';
import type { RouteName, ScreenEntry } from './route_types';

/** What stands in for a screen whose code could not be fetched (a first opening without network, say). */
export type ScreenFailedView = ComponentType<{ onRetry: () => void }>;

let ScreenFailed: ScreenFailedView | null = null;

/** The app names the view once; without one, a screen whose code cannot load fails as a screen that throws does. */
export function showFailedScreensWith(view: ScreenFailedView): void {
  ScreenFailed = view;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyScreenOptions {
  /** fetched ahead before the other screens: the one a reader most likely opens first */
  preloadFirst?: boolean;
  /** stands in when the code cannot be fetched, instead of the view the app named for screens */
  failed?: ScreenFailedView;
}

const preloaders: (() => Promise<void>)[] = [];
let firstCount = 0;

/** A lazy screen, with the fetch of its code ahead of its first opening. */
export type LazyScreen<P = object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A screen (or a tab of the root page, with its props) whose code loads when it is first opened, so the start
 * of the app carries only the root page and its home tab.
 * Once its code is here (opened before, or fetched ahead by `preloadScreens`) it renders at once, without the
 * loading fallback. While it loads, the fallback shows and the screen follows as soon as its code is in: a
 * suspended render would hold the screen back for a further few hundred milliseconds after that.
 * Usage: lazyScreen(() => import('./search_page').then((m) => ({ default: m.SearchPage })))
 */
export function lazyScreen(load: Loader<object>, options?: LazyScreenOptions): LazyScreen;
/** A tab with its props, named: `lazyScreen<Props>(…)`. */
export function lazyScreen<P extends object>(load: Loader<P>, options?: LazyScreenOptions): LazyScreen<P>;
export function lazyScreen<P extends object>(load: Loader<P>, options: LazyScreenOptions = {}): LazyScreen<P> {
  return lazyComponent(load, options, ScreenLoading);
}

function lazyComponent<P extends object>(
  load: Loader<P>,
  options: LazyScreenOptions,
  Fallback: () => ReactElement | null,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    pending ??= withSharedCode(load).then(
      (m) => (loaded = m.default),
      (error: unknown) => {
        // A failed fetch is tried again at the next opening or preload.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const preload = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  if (options.preloadFirst) preloaders.splice(firstCount++, 0, preload);
  else preloaders.push(preload);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen || failure) return;
      // Once the screen is gone these updates do nothing.
      fetchOnce().then(
        (s) => setScreen(() => s),
        (error: unknown) => setFailure({ error }),
      );
    }, [Screen, failure]);
    if (Screen) return <Screen {...props} />;
    if (failure) {
      const Failed = options.failed ?? ScreenFailed;
      if (!Failed) throw failure.error;
      return <Failed onRetry={() => setFailure(null)} />;
    }
    return <Fallback />;
  }
  return Object.assign(LazyScreen, { preload });
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      {/* named, as the page's own start-up spinner is: a screen reader would read a nameless progress bar */}
      <ActivityIndicator color={Colors.primary} accessibilityLabel="Đang tải" />
    </View>
  );
}

/** Fetches the code of `screen` now when it is a lazy screen (the screen a list's rows open, say). */
export function preloadScreen(screen: ComponentType): void {
  if ('preload' in screen && typeof screen.preload === 'function') void (screen as LazyScreen).preload();
}

const screensByRoute = new Map<RouteName, ComponentType>();

/** The app's screens by route, named once by the app, so that one area can fetch another's code ahead. */
export function knowScreens(entries: readonly ScreenEntry[]): void {
  for (const entry of entries) screensByRoute.set(entry.name, entry.component);
}

/** Fetches the code of the screen at `route` now (the one a screen's rows open, say). */
export function preloadRoute(route: RouteName): void {
  const screen = screensByRoute.get(route);
  if (screen) preloadScreen(screen);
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
  for (const [i, preload] of [...preloaders].entries()) {
    if (i > 0) await new Promise<void>((resolve) => whenQuiet(PRELOAD_QUIET_MS, resolve));
    await preload();
  }
}

const styles = StyleSheet.create({
  // on the navigator's page colour, which follows the look
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
