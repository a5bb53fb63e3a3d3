import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';

export type StoreClass<T extends ChangeNotifier> = new () => T;

/**
 * The stores that live for the whole process, each created when first looked up: a store that only later
 * screens use comes with their code, not in the start's.
 */
export class StoreRegistry {
  private readonly stores = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();

  /** `prepared` instances (tests, or a store built with its collaborators) stand in for the ones made here. */
  constructor(prepared: readonly ChangeNotifier[] = []) {
    for (const store of prepared) this.stores.set(store.constructor as StoreClass<ChangeNotifier>, store);
  }

  get<T extends ChangeNotifier>(type: StoreClass<T>): T {
    let store = this.stores.get(type);
    if (!store) {
      store = new type();
      this.stores.set(type, store);
    }
    return store as T;
  }
}

const RegistryContext = createContext<StoreRegistry | null>(null);

export function StoreRegistryProvider({ registry, children }: { registry: StoreRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): StoreRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('stores are installed by MyApp');
  return registry;
}

/** The store of this type, without re-rendering when it changes. */
export function useReadStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useRegistry().get(type);
}

/** The store of this type; the component re-renders whenever it notifies. */
export function useStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  const store = useRegistry().get(type);
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}

/**
 * The store of this type; the component re-renders when it notifies, in slices between frames: for views that
 * answers fill (the home sections), so that what arrives never holds a key or a touch back for a long task.
 */
export function useStoreInSlices<T extends ChangeNotifier>(type: StoreClass<T>): T {
  const store = useRegistry().get(type);
  const [, setVersion] = useState(store.getVersion);
  useEffect(() => {
    const update = () => startTransition(() => setVersion(store.getVersion()));
    // A change between this render and the subscription is not missed.
    update();
    return store.subscribe(update);
  }, [store]);
  return store;
}
