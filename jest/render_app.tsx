import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ReadingPrefsProvider } from '../src/provider/reading_prefs_provider';
import { StoreRegistry, StoreRegistryProvider } from '../src/provider/store_registry';
import { DialogHost } from '../src/views/dialog_page';
import { AppThemeProvider } from '../src/views/widgets/app_theme';
import { OverlayHost } from '../src/views/widgets/overlay_host';
import { navigationRef, push } from '../src/views/navigation/navigator';
import type { AppRoutes, RouteName } from '../src/views/navigation/route_types';
// The app's link handlers and screen table, installed as the app's root installs them.
import '../src/views/my_app';

const Stack = createNativeStackNavigator();

/**
 * Fixed metrics let the provider render its children at once; without them it waits for a native
 * measurement that never comes in tests.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Renders a view with the app's stores and look, a navigator and the dialog host.
 * `screens` adds pushable screens by route name.
 */
export async function renderWithApp(
  ui: ReactElement,
  options: { registry?: StoreRegistry; screens?: Record<string, ComponentType> } = {},
) {
  const registry = options.registry ?? new StoreRegistry();
  const Root = () => ui;
  // The look reads the kept reading settings as it mounts; read before, their answer re-renders nothing outside act.
  await registry.get(ReadingPrefsProvider).load();
  const result = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreRegistryProvider registry={registry}>
        <AppThemeProvider>
          <OverlayHost>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Root" component={Root} />
                {Object.entries(options.screens ?? {}).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </OverlayHost>
          <DialogHost />
        </AppThemeProvider>
      </StoreRegistryProvider>
    </SafeAreaProvider>,
  );
  return { ...result, registry };
}

/** Pushes a screen by route name; `result` gives what it closes with. */
export async function openScreen<N extends RouteName>(
  name: N,
  ...params: AppRoutes[N] extends undefined ? [] : [AppRoutes[N]]
): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    result = (push as (n: string, ...p: unknown[]) => Promise<unknown>)(name, ...params);
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and `await openScreen(...)` would then wait until the screen closes.
  return { result };
}
