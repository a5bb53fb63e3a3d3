import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../../utils/theme';

type Loader = () => Promise<{ default: ComponentType }>;

/** each resolves with whether the screen's code is here */
const preloaders: (() => Promise<boolean>)[] = [];

/**
 * A screen whose code loads when it is first opened, so the start of the app carries only the root page.
 * Once its code is here (opened before, or fetched ahead by `preloadScreens`) it renders at once, without the
 * loading fallback that a suspended render would show for a while.
 * Usage: lazyScreen(() => import('./search_page').then((m) => ({ default: m.SearchPage })))
 */
export function lazyScreen(load: Loader): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<{ default: ComponentType }> | null = null;
  const fetchOnce = () => {
    pending ??= load().then((m) => {
      loaded = m.default;
      return m;
    });
    return pending;
  };
  const Lazy = lazy(fetchOnce);
  preloaders.push(() =>
    fetchOnce().then(
      () => true,
      () => {
        // A failed fetch ahead is retried when the screen is opened.
        pending = null;
        return false;
      },
    ),
  );
  return function LazyScreen() {
    const Screen = loaded;
    if (Screen) return <Screen />;
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator color={Colors.primary} />
          </View>
        }
      >
        <Lazy />
      </Suspense>
    );
  };
}

/** The performance mark set once every screen's code is here: from then on no screen needs the network to open. */
export const SCREENS_PRELOADED_MARK = 'juvo:screens-preloaded';

/** Fetches the code of every lazy screen ahead, one after another, so a first opening does not wait for it. */
export async function preloadScreens(): Promise<void> {
  let all = true;
  for (const preload of [...preloaders]) all = (await preload()) && all;
  if (all && typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(SCREENS_PRELOADED_MARK);
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white } });
