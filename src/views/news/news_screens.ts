import type { LinkHandlers } from '../link_router';
import { lazyScreen } from '../navigation/lazy_screen';
import { push } from '../navigation/navigator';
import type { ScreenEntry } from '../navigation/route_types';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** an overview: `type` 1 legal news, 2 notices of new documents */
    NewsPage: { title: string; type: number };
    /** the paged articles of one category */
    NewsByCategoryPage: { title: string; categoryId: number };
    /** addressable: the article id as text */
    NewsDetailPage: { newsId: string };
  }
}

/** Push messages and notifications open articles through this. */
export const newsLinkHandlers: LinkHandlers = {
  news: (id) => void push('NewsDetailPage', { newsId: id }),
};

/** The screens of this area; an article is the one a reader shares by address. */
export const newsScreens: ScreenEntry[] = [
  {
    name: 'NewsPage',
    component: lazyScreen(() => import('./news_page').then((m) => ({ default: m.NewsPage }))),
  },
  {
    name: 'NewsByCategoryPage',
    component: lazyScreen(() => import('./news_by_category_page').then((m) => ({ default: m.NewsByCategoryPage }))),
  },
  {
    name: 'NewsDetailPage',
    component: lazyScreen(() => import('./news_detail_page').then((m) => ({ default: m.NewsDetailPage }))),
    path: 'news/:newsId',
  },
];
