import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The header options are accepted, as the phone's stack takes them, and ignored.
type StackOptions = Pick<NativeStackNavigationOptions, 'headerShown' | 'header' | 'contentStyle'>;

type StackDescriptor = Descriptor<StackOptions, NavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * Keeps where the keyboard was in a screen as another covers it, and puts it back when the screen is in front
 * again (back), as a page the browser returns to would; a covered screen is not drawn, so the browser itself
 * drops the focus to the page.
 */
function useFocusKept(scene: RefObject<View | null>, shown: boolean): void {
  const kept = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = scene.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!shown) {
      const active = document.activeElement;
      kept.current = active instanceof HTMLElement && node.contains(active) ? active : null;
      return;
    }
    const element = kept.current;
    kept.current = null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (element?.isConnected && lost) element.focus({ preventScroll: true });
  }, [scene, shown]);
}

const Scene = memo(function Scene({ descriptor, shown }: { descriptor: StackDescriptor; shown: boolean }) {
  const { colors } = useTheme();
  const contentStyle: StyleProp<ViewStyle> = descriptor.options.contentStyle;
  const scene = useRef<View>(null);
  useFocusKept(scene, shown);
  return (
    <View
      ref={scene}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !shown && styles.hidden]}
      aria-hidden={!shown}
    >
      <View style={[styles.content, contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

/**
 * The web's stack: each screen laid over the one before, the covered ones kept (their state, their scroll)
 * but not drawn. Every screen draws its own app bar, so unlike the library's web stack this one has no
 * header at all, nor the header's code, its colour packages and the animation library it brings to the
 * start; and no screen of ours is a transparent modal, so only the top one is ever drawn.
 */
function StackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: StackProps) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    StackOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const preloaded = new Map(state.preloadedRoutes.map((route) => [route.key, describe(route, true)]));
  const scenes: ReactNode[] = [...state.routes, ...state.preloadedRoutes].map((route, i) => {
    const descriptor = descriptors[route.key] ?? preloaded.get(route.key);
    if (!descriptor) return null;
    return <Scene key={route.key} descriptor={descriptor} shown={i === state.index} />;
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>{scenes}</View>
    </NavigationContent>
  );
}

// Typed as the phone's, so the screens are declared the same on both.
export const createStackNavigator = createNavigatorFactory(StackNavigator) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  hidden: { display: 'none' },
});
