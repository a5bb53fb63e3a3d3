import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../../utils/theme';

/**
 * A screen whose code loads when it is first opened, so the start of the app carries only the root page.
 * Usage: lazyScreen(() => import('./search_page').then((m) => ({ default: m.SearchPage })))
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  return function LazyScreen() {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator color={Colors.primary} />
          </View>
        }
      >
        <Screen />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white } });
