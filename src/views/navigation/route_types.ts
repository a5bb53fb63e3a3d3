/**
 * Screen name → its parameters. Each area adds its screens by merging into this interface:
 *   declare module '../navigation/route_types' { interface AppRoutes { SearchPage: { keyword: string } } }
 */
export interface AppRoutes {
  Root: undefined;
  WebviewInsidePage: { title: string; url: string };
  /** opened from every document row, link and notification */
  DocumentDetailPage: { docId: string };
}

export type RouteName = keyof AppRoutes;
