/*
 * Runs one test against both store hooks, checking that a component shows a store's current count
 * after each notification. Both components reach the same counter through the registry, so one can
 * change what the other shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { ChangeNotifier } from '../../utils/change_notifier';
import { StoreRegistry, StoreRegistryProvider, useStore, useStoreInSlices } from '../store_registry';

class Counter extends ChangeNotifier {
  count = 0;
  add(): void {
    this.count++;
    this.notifyListeners();
  }
}

// Adds once while mounting, placed before the shown count: after its first render, before its effect subscribes.
function EarlyAdder() {
  const counter = useStore(Counter);
  // React runs sibling effects in order, so this add comes before the effects of the component
  // placed after it.
  useEffect(() => counter.add(), [counter]);
  return null;
}

describe.each([
  ['useStore', useStore],
  ['useStoreInSlices', useStoreInSlices],
])('%s', (_name, useCounter) => {
  function Shown() {
    return <Text testID="count">{useCounter(Counter).count}</Text>;
  }

  it('shows each notification, a change made before it subscribed included', async () => {
    const registry = new StoreRegistry();
    await render(
      <StoreRegistryProvider registry={registry}>
        <EarlyAdder />
        <Shown />
      </StoreRegistryProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    // Wrapped in `act` so the re-render is finished before the text is read.
    await act(async () => registry.get(Counter).add());
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });
});
