import type { ComponentType } from 'react';

/**
 * Screen name → its parameters. Each area adds its screens by merging into this interface:
 *   declare module '../navigation/route_types' { interface AppRoutes { SearchPage: { keyword: string } } }
 * Parameters of an addressable screen are texts: they may come from a web address, and the screen parses them.
 */
export interface AppRoutes {
  Root: undefined;
  /** internal only: never taken from an address */
  WebviewInsidePage: { title: string; url: string };
  /** opened from every document row, link and notification */
  /** `resume` "1": the text tab opens where the reader left it (from the history) */
  DocumentDetailPage: { docId: string; resume?: string };
}

/**
 * Screen name → what it hands back to `finish`. Areas merge into it beside their routes; a screen that is
 * absent here returns nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppResults {}

export type RouteName = keyof AppRoutes;

/** What `push(name)` resolves with (besides undefined, when the screen was closed without a result). */
export type ResultOf<N extends RouteName> = N extends keyof AppResults ? AppResults[N] : never;

export interface ScreenEntry {
  name: RouteName;
  component: ComponentType;
  /**
   * Web address of a screen a reader would share (its params as segments or query). Screens without one are
   * reachable only from inside the app, so no crafted address can open them with chosen parameters.
   */
  path?: string;
}
