import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { RESULT_KEY } from './navigator';
import type { ScreenEntry } from './route_types';

type NavState = Parameters<typeof getPathFromState>[0];
type AddressedRoute = { name: string; params?: object };

let startUpDone = false;
let pending: AddressedRoute | null = null;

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
 * waits until the root page has finished its start-up.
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
        pending = addressed;
        return { routes: [root] };
      }
      return { index: 1, routes: [root, addressed] };
    },
    getPathFromState(state, options) {
      // A pushed internal screen keeps the address of the last addressable screen below it.
      const clean = withoutResultIds(state);
      let top = clean.routes.length - 1;
      while (top > 0 && !names.has(clean.routes[top].name)) top--;
      const shown = { ...clean, index: top, routes: clean.routes.slice(0, top + 1) } as NavState;
      return getPathFromState(shown, options);
    },
  };
}

/** The root page calls this once its start-up is over; it gets the screen the first address named, if any. */
export function takeAddressedScreen(): AddressedRoute | null {
  startUpDone = true;
  const route = pending;
  pending = null;
  return route;
}

/** For tests: back to a process that has not started. */
export function resetAddresses(): void {
  startUpDone = false;
  pending = null;
}
