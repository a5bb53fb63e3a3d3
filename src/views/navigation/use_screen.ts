/*
 * Ties a screen to the push call that opened it, through the result id carried in its parameters.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { RESULT_KEY, settle, setResult } from './navigator';
import type { AppRoutes, ResultOf, RouteName } from './route_types';

/** A pushed screen's parameters, and `finish` to close it with a result for the screen that pushed it. */
export function useScreen<N extends RouteName>(): {
  params: AppRoutes[N];
  finish: (result: ResultOf<N>) => void;
  close: () => void;
} {
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as AppRoutes[N] & { [RESULT_KEY]?: string };
  const id = params[RESULT_KEY];
  // Settling on unmount covers every way of closing; without a recorded result the caller receives
  // undefined.
  useEffect(() => () => settle(id), [id]);
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const finish = useCallback(
    (result: ResultOf<N>) => {
      // The result must be recorded before closing, because settle reads it when the screen
      // unmounts.
      setResult(id, result);
      close();
    },
    [id, close],
  );
  return { params, finish, close };
}
