/**
 * Screen name → its parameters. Each area adds its screens by merging into this interface:
 *   declare module '../navigation/route_types' { interface AppRoutes { SearchPage: { keyword: string } } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {
  Root: undefined;
  WebviewInsidePage: { title: string; url: string };
}

export type RouteName = keyof AppRoutes;
