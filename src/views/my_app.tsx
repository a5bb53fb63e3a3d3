import { useState } from 'react';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WEB_ADDRESSES_ENABLED } from '../platform/web_addresses';
import { windowMetrics } from '../platform/window_metrics';
import { APP_STORES } from '../provider/app_stores';
import { StoreRegistry, StoreRegistryProvider } from '../provider/store_registry';
import { Colors } from '../utils/theme';
import { DialogHost } from './dialog_page';
import { appScreens, installAppLinks } from './app_screens';
import { buildLinking } from './navigation/addresses';
import { knowScreens } from './navigation/lazy_screen';
import { navigationRef } from './navigation/navigator';
import { ToastHost } from './widgets/toast';

export { APP_STORES } from '../provider/app_stores';

const Stack = createNativeStackNavigator<ParamListBase>();

installAppLinks();
knowScreens(appScreens);
const linking = buildLinking(appScreens, WEB_ADDRESSES_ENABLED);

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => 'JUVO Văn bản pháp luật' }}>
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.white } }}>
        {appScreens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root view: the stores, the navigator with the root page, the dialogs and toasts above all. */
export function MyApp({ registry: given }: { registry?: StoreRegistry }) {
  // Created once: a new registry on a re-render would start every store afresh.
  const [registry] = useState(() => given ?? new StoreRegistry(APP_STORES));
  const [metrics] = useState(windowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreRegistryProvider registry={registry}>
        <View style={styles.root}>
          <AppNavigator />
          <DialogHost />
          <ToastHost />
        </View>
      </StoreRegistryProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
