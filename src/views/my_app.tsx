import { useState, type ComponentType } from 'react';
import { NavigationContainer, type ParamListBase, DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppStatusBar } from '../platform/status_bar';
import { WEB_ADDRESSES_ENABLED } from '../platform/web_addresses';
import { windowMetrics } from '../platform/window_metrics';
import { StoreRegistry, StoreRegistryProvider } from '../provider/store_registry';
import { DialogHost } from './dialog_page';
import { appScreens, installAppLinks } from './app_screens';
import { buildLinking } from './navigation/addresses';
import { knowScreens, showFailedScreensWith } from './navigation/lazy_screen';
import { navigationRef } from './navigation/navigator';
import { createStackNavigator } from './navigation/stack_navigator';
import { AppThemeProvider, usePalette, useThemedStyles } from './widgets/app_theme';
import type { Palette } from '../utils/theme';
import { OverlayHost } from './widgets/overlay_host';
import { ScreenFailed } from './widgets/screen_failed';
import { ToastHost } from './widgets/toast';
import { UpdateNotice } from './widgets/update_notice';

const Stack = createStackNavigator<ParamListBase>();

installAppLinks();
knowScreens(appScreens);
showFailedScreensWith(ScreenFailed);
const linking = buildLinking(appScreens, WEB_ADDRESSES_ENABLED);

/** A screen as the page's main landmark, so that nothing it shows lies outside one (its app bar is the banner). */
function asMain(Screen: ComponentType): ComponentType {
  function MainScreen(props: object) {
    return (
      <View role="main" style={styles.root}>
        <Screen {...props} />
      </View>
    );
  }
  MainScreen.displayName = `Main(${Screen.displayName ?? Screen.name})`;
  return MainScreen;
}

const mainScreens = appScreens.map((s) => ({ name: s.name, component: asMain(s.component) }));

// The navigator paints behind and between the screens, so it takes the look's colours too.
const makeNavigationTheme = (p: Palette): Theme => {
  const base = p.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: p.primaryText,
      background: p.page,
      card: p.appBar,
      text: p.text,
      border: p.divider,
    },
  };
};

// Every screen draws its own app bar. Without this the phone's stack would still make a header element for each
// screen, though none is shown; the web's stack has no header at all.
const noHeader = () => null;

export function AppNavigator() {
  const palette = usePalette();
  const theme = useThemedStyles(makeNavigationTheme);
  return (
    <>
      <AppStatusBar content={palette.statusBarContent} />
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: () => 'JUVO Văn bản pháp luật' }}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false, header: noHeader, contentStyle: { backgroundColor: palette.page } }}
        >
          {mainScreens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </>
  );
}

/** The root view: the stores, the navigator with the root page, the dialogs and toasts above all. */
export function MyApp({ registry: given }: { registry?: StoreRegistry }) {
  // Created once: a new registry on a re-render would start every store afresh.
  const [registry] = useState(() => given ?? new StoreRegistry());
  const [metrics] = useState(windowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreRegistryProvider registry={registry}>
        <AppThemeProvider>
          <View style={styles.root}>
            <OverlayHost>
              <AppNavigator />
            </OverlayHost>
            <DialogHost />
            <ToastHost />
          </View>
          <UpdateNotice />
        </AppThemeProvider>
      </StoreRegistryProvider>
    </SafeAreaProvider>
  );
}

/**
 * Without flex the root would not fill the window, and the navigator inside it could collapse to
 * no height.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
