import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** every legal field with its newest articles */
    LawPage: undefined;
    /** one field's articles, page by page */
    LawByFieldPage: { fieldId: number; fieldName: string };
    /** one article, by its id; `title` heads the screen */
    LawDetailPage: { id: number; title: string };
  }
}

/** The law-consultancy screens; none has a web address. */
export const lawConsultanceScreens: ScreenEntry[] = [
  {
    name: 'LawPage',
    component: lazyScreen(() => import('./law_page').then((m) => ({ default: m.LawPage }))),
  },
  {
    name: 'LawByFieldPage',
    component: lazyScreen(() => import('./law_by_field_page').then((m) => ({ default: m.LawByFieldPage }))),
  },
  {
    name: 'LawDetailPage',
    component: lazyScreen(() => import('./law_detail_page').then((m) => ({ default: m.LawDetailPage }))),
  },
];
