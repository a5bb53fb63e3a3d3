import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useScreenInFront } from '../hooks/use_screen_in_front';

/** What screens lay over the whole app, by the id of the part that placed it, in the order placed. */
class OverlayLayer extends ChangeNotifier {
  entries: readonly (readonly [number, ReactNode])[] = [];
  private next = 1;

  newId(): number {
    return this.next++;
  }

  set(id: number, node: ReactNode): void {
    const at = this.entries.findIndex(([k]) => k === id);
    this.entries = at < 0 ? [...this.entries, [id, node]] : this.entries.map((e, i) => (i === at ? [id, node] : e));
    this.notifyListeners();
  }

  remove(id: number): void {
    if (!this.entries.some(([k]) => k === id)) return;
    this.entries = this.entries.filter(([k]) => k !== id);
    this.notifyListeners();
  }
}

const OverlayContext = createContext<OverlayLayer | null>(null);

/** Holds the app and, above it, what its screens lay over all of it (their dialogs), under the dialog host. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [layer] = useState(() => new OverlayLayer());
  const entries = useSyncExternalStore(layer.subscribe, () => layer.entries);
  return (
    <OverlayContext.Provider value={layer}>
      {children}
      {entries.map(([id, node]) => (
        <View key={id} style={StyleSheet.absoluteFill}>
          {node}
        </View>
      ))}
    </OverlayContext.Provider>
  );
}

/**
 * Lays `children` over the whole app, tab bar included, while the screen that renders it is in front; a screen
 * pushed above takes it away until the screen is in front again. Without a host it is drawn where it stands.
 */
export function OverApp({ children }: { children: ReactNode }) {
  const layer = useContext(OverlayContext);
  const inFront = useScreenInFront();
  const [id] = useState(() => layer?.newId() ?? 0);
  useLayoutEffect(() => {
    if (!layer) return;
    if (inFront) layer.set(id, children);
    else layer.remove(id);
  });
  useLayoutEffect(() => () => layer?.remove(id), [layer, id]);
  return layer ? null : <>{children}</>;
}
