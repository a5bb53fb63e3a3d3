import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { DiagramProvider } from './diagram_provider';

const DiagramContext = createContext<DiagramProvider | null>(null);

export interface DiagramNotifierProviderProps {
  /** the document whose diagram the page shows; the caller keys this view by it */
  newsId: string;
  /** the diagram page, which finds the store with `useDiagramProvider` */
  children: ReactNode;
  /** for tests: makes the store instead of `new DiagramProvider()` */
  create?: () => DiagramProvider;
}

/** Creates a diagram store for one diagram tab and releases it with the tab. */
export function DiagramNotifierProvider({ children, create }: DiagramNotifierProviderProps) {
  const [store] = useState(() => (create ? create() : new DiagramProvider()));
  useEffect(() => () => store.dispose(), [store]);
  return createElement(DiagramContext.Provider, { value: store }, children);
}

/** The diagram store of the enclosing tab, without listening to it. */
export function useDiagramProvider(): DiagramProvider {
  const store = useContext(DiagramContext);
  if (!store) throw new Error('DiagramNotifierProvider is missing');
  return store;
}
