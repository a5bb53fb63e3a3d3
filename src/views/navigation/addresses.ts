import {
  StackActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { openedOnKnownEntry } from '../../platform/web_addresses';
import { navigationRef, RESULT_KEY, whenNavigatorReady } from './navigator';
import type { ScreenEntry } from './route_types';

type NavState = Parameters<typeof getPathFromState>[0];
type AddressedRoute = { name: string; params?: object };
/** The screen the first address named, waiting for the start-up; `inPlace` when its history entry existed before. */
type PendingAddress = { route: AddressedRoute; path: string; inPlace: boolean };

let startUpDone = false;
let pending: PendingAddress | null = null;

function withoutResultIds(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const params = r.params ? { ...(r.params as Record<string, unknown>) } : undefined;
      if (params) delete params[RESULT_KEY];
      return { ...r, params, state: r.state ? withoutResultIds(r.state as NavState) : undefined };
    }),
  } as NavState;
}

/**
 * Web addresses of the app. Only screens with a path are addressable; any other address opens the tabs.
 * An addressed screen always sits above the root page (so back returns to the tabs), and the first address
 * waits until the root page has finished its start-up. A first visit gets the tabs' own entry beneath the
 * screen, for the browser's back; a reload (or a return to an entry) keeps the history as it was.
 */
export function buildLinking(entries: readonly ScreenEntry[], enabled: boolean): LinkingOptions<ParamListBase> {
  const addressable = entries.filter((e) => e.path !== undefined);
  const names = new Set(addressable.map((e) => e.name as string));
  const config = { screens: Object.fromEntries(addressable.map((s) => [s.name, s.path])) } as LinkingOptions<ParamListBase>['config'];
  return {
    enabled,
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      // The root address, the usual start, names the tabs without parsing against every screen's pattern.
      if (path === '/' || path === '') return { routes: [{ name: 'Root' }] };
      const state = getStateFromPath(path, options);
      const route = state?.routes[state.routes.length - 1];
      const root = { name: 'Root' };
      if (!route || route.name === 'Root' || !names.has(route.name)) return { routes: [root] };
      const addressed: AddressedRoute = { name: route.name, params: route.params };
      if (!startUpDone) {
        pending = { route: addressed, path: path.startsWith('/') ? path : `/${path}`, inPlace: openedOnKnownEntry() };
        return { routes: [root] };
      }
      return { index: 1, routes: [root, addressed] };
    },
    getPathFromState(state, options) {
      // While a reload starts, its entry keeps the address it had rather than being taken by the tabs'.
      if (!startUpDone && pending?.inPlace) return pending.path;
      // A pushed internal screen keeps the address of the last addressable screen below it.
      const clean = withoutResultIds(state);
      let top = clean.routes.length - 1;
      while (top > 0 && !names.has(clean.routes[top].name)) top--;
      const shown = { ...clean, index: top, routes: clean.routes.slice(0, top + 1) } as NavState;
      return getPathFromState(shown, options);
    },
  };
}

/** The root page calls this once its start-up is over: the screen the first address named opens over the tabs. */
export function openAddressedScreen(): void {
  startUpDone = true;
  const addressed = pending;
  pending = null;
  if (!addressed) return;
  whenNavigatorReady(() => {
    if (!addressed.inPlace) {
      // A new entry over the tabs' one.
      navigationRef.dispatch(StackActions.push(addressed.route.name, addressed.route.params));
      return;
    }
    // A new root state takes the current entry instead of adding one; the tabs keep their key, so they stay mounted.
    const root = navigationRef.getRootState()?.routes[0];
    navigationRef.resetRoot({
      index: 1,
      routes: [root ? { name: root.name, key: root.key, params: root.params } : { name: 'Root' }, addressed.route],
    });
  });
}

/** For tests: back to a process that has not started. */
export function resetAddresses(): void {
  startUpDone = false;
  pending = null;
}
