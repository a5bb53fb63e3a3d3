import { getPathFromState, NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DeviceProvider } from '../provider/device_provider';
import { DocumentProvider } from '../provider/document_provider';
import { LawProvider } from '../provider/law_provider';
import { NewsProvider } from '../provider/news_provider';
import { SearchProvider } from '../provider/search_provider';
import { StoreRegistry, StoreRegistryProvider } from '../provider/store_registry';
import { UserProvider } from '../provider/user_provider';
import { Colors } from '../utils/theme';
import { DialogHost } from './dialog_page';
import { navigationRef, RESULT_KEY } from './navigation/navigator';
import { screens } from './navigation/screens';
import { ToastHost } from './widgets/toast';

/** The six stores that live for the whole process, in the order they are installed. */
export const APP_STORES = [DocumentProvider, NewsProvider, SearchProvider, UserProvider, LawProvider, DeviceProvider];

const Stack = createNativeStackNavigator<ParamListBase>();

function withoutResultIds(state: Parameters<typeof getPathFromState>[0]): Parameters<typeof getPathFromState>[0] {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const params = r.params ? { ...(r.params as Record<string, unknown>) } : undefined;
      if (params) delete params[RESULT_KEY];
      return { ...r, params, state: r.state ? withoutResultIds(r.state as typeof state) : undefined };
    }),
  } as typeof state;
}

const linking: LinkingOptions<ParamListBase> = {
  prefixes: ['juvo://'],
  config: { screens: Object.fromEntries(screens.map((s) => [s.name, s.path])) as never },
  getPathFromState: (state, options) => getPathFromState(withoutResultIds(state), options),
};

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => 'JUVO Văn bản pháp luật' }}>
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.white } }}>
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root view: the stores, the navigator with the root page, the dialogs and toasts above all. */
export function MyApp({ registry = new StoreRegistry(APP_STORES) }: { registry?: StoreRegistry }) {
  return (
    <SafeAreaProvider>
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
