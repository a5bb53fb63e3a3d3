// The navigation library's entry as the web's start chunk sees it: only what the app and the library's own
// start-path files import. Its full entry re-exports every helper (links, static navigation, server rendering,
// drawer and tab routers), and a bundle without tree shaking keeps each one it names. Packages that load later
// (the tab navigators) still import the full entry, so what they need comes with their own chunks.
export { NavigationContainer } from '../../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { DarkTheme } from '../../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '../../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export {
  NavigationContext,
  StackActions,
  StackRouter,
  createNavigationContainerRef,
  createNavigatorFactory,
  getPathFromState,
  getStateFromPath,
  useIsFocused,
  useNavigation,
  useNavigationBuilder,
  useRoute,
  useTheme,
} from '@react-navigation/core';
