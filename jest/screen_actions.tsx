import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { push, RESULT_KEY } from '../src/views/navigation/navigator';
import type { AppRoutes, RouteName } from '../src/views/navigation/route_types';
import { useScreen } from '../src/views/navigation/use_screen';

/** Pushes a screen by name, as another screen would. */
export async function open<N extends RouteName>(
  name: N,
  ...params: AppRoutes[N] extends undefined ? [] : [AppRoutes[N]]
): Promise<void> {
  await act(async () => {
    void (push as (n: string, ...p: unknown[]) => Promise<unknown>)(name, ...params);
  });
}

/**
 * Waits until nothing with `testID` is shown. It looks with a count: a failed `toBeNull` on an element
 * prints the element with its whole fiber, which blocks long enough to starve the answers being waited for.
 */
export function gone(testID: string | RegExp): Promise<void> {
  return waitFor(() => expect(screen.queryAllByTestId(testID).length).toBe(0));
}

/** Scrolls a list to its very end (or, with `away`, a screen short of it). */
export function scrollToEnd(testID: string, away = false): void {
  const height = 4000;
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: away ? height - 1600 : height - 700 },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/** The text of a rendered node and all its children, joined. */
export function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  return (node.children as (string | ReturnType<typeof screen.getByTestId>)[])
    .map((c) => (typeof c === 'string' ? c : textOf(c)))
    .join('');
}

/** A stand-in screen that shows the parameters it was opened with, as JSON, under `testID`. */
export function paramsProbe(testID: string) {
  return function ParamsProbe() {
    const { [RESULT_KEY]: _id, ...params } = (useScreen().params ?? {}) as Record<string, unknown>;
    return <Text testID={testID}>{JSON.stringify(params)}</Text>;
  };
}
