import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';
import type { ConditionType, DocType } from '../../utils/enums';
import type { ChooseConditionResult, FilterResult, SearchConditions } from './search_conditions';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** addressable: every value is text, parsed by the screen; an empty keyword opens it without searching */
    SearchPage: { keyword?: string; area?: string; typeId?: string; lan?: string; match?: string; sort?: string };
    FilterPage: SearchConditions;
    ChooseConditionPage: { title: string; conditionType: ConditionType; selectedId: number; docTypeSelected: DocType };
    SettingFieldPage: undefined;
  }
  interface AppResults {
    /** the new conditions */
    FilterPage: FilterResult;
    ChooseConditionPage: ChooseConditionResult;
    /** true when the followed fields were saved */
    SettingFieldPage: boolean;
  }
}

/** The screens of this area; only the search itself has an address a reader can share. */
export const searchScreens: ScreenEntry[] = [
  {
    name: 'SearchPage',
    // The screen a reader opens first of all: its code is fetched ahead before any other's.
    component: lazyScreen(() => import('./search_page').then((m) => ({ default: m.SearchPage })), {
      preloadFirst: true,
    }),
    path: 'search',
  },
  {
    name: 'FilterPage',
    component: lazyScreen(() => import('./filter_page').then((m) => ({ default: m.FilterPage }))),
  },
  {
    name: 'ChooseConditionPage',
    component: lazyScreen(() => import('./choose_condition_page').then((m) => ({ default: m.ChooseConditionPage }))),
  },
  {
    name: 'SettingFieldPage',
    component: lazyScreen(() => import('./setting_field_page').then((m) => ({ default: m.SettingFieldPage }))),
  },
];
