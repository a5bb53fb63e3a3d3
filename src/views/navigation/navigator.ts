import { createNavigationContainerRef, StackActions, type ParamListBase } from '@react-navigation/native';
import type { AppRoutes, ResultOf, RouteName } from './route_types';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Param under which a pushed screen finds the waiting caller; kept out of web addresses. */
export const RESULT_KEY = '__resultId';

const waiting = new Map<string, (value: unknown) => void>();
const results = new Map<string, unknown>();
let counter = 0;

export type ParamsArg<N extends RouteName> = AppRoutes[N] extends undefined ? [] : [AppRoutes[N]];

/**
 * Pushes a screen and resolves with what it hands to `finish` when it closes,
 * or undefined when it is closed another way (back arrow, system back).
 */
export function push<N extends RouteName>(name: N, ...params: ParamsArg<N>): Promise<ResultOf<N> | undefined> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(undefined);
      return;
    }
    const id = `r${++counter}`;
    waiting.set(id, resolve as (value: unknown) => void);
    navigationRef.dispatch(StackActions.push(name, { ...(params[0] ?? {}), [RESULT_KEY]: id }));
  });
}

/** Records a screen's result; the caller gets it when the screen is gone. */
export function setResult(id: string | undefined, value: unknown): void {
  if (id) results.set(id, value);
}

/** Called when a pushed screen unmounts. */
export function settle(id: string | undefined): void {
  if (!id) return;
  const resolve = waiting.get(id);
  const value = results.get(id);
  waiting.delete(id);
  results.delete(id);
  resolve?.(value);
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Runs `then` once the navigator has mounted: at once when it has. A screen's first effects run before the
 * container's; `then` waits for all of them, as the browser history takes the first state in one of them.
 */
export function whenNavigatorReady(then: () => void): void {
  if (navigationRef.isReady()) {
    then();
    return;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    queueMicrotask(then);
  });
}
