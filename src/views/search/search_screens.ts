import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/screens';
import type { ConditionType, DocType } from '../../utils/enums';
import type { SearchConditions } from './search_conditions';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** an empty keyword opens the screen without searching */
    SearchPage: { keyword: string; area?: number; typeId?: number; lan?: number; match?: boolean; sort?: number };
    /** closes with the new conditions, or with nothing */
    FilterPage: SearchConditions;
    /** closes with { ConditionType, SelectedConditionId, SelectedConditionName }, or with nothing */
    ChooseConditionPage: { title: string; conditionType: ConditionType; selectedId: number; docTypeSelected: DocType };
    /** closes with true when the followed fields were saved */
    SettingFieldPage: undefined;
  }
}

/** The screens of this area that can be pushed. */
export const searchScreens: ScreenEntry[] = [
  {
    name: 'SearchPage',
    component: lazyScreen(() => import('./search_page').then((m) => ({ default: m.SearchPage }))),
    path: 'search',
  },
  {
    name: 'FilterPage',
    component: lazyScreen(() => import('./filter_page').then((m) => ({ default: m.FilterPage }))),
    path: 'search/filter',
  },
  {
    name: 'ChooseConditionPage',
    component: lazyScreen(() => import('./choose_condition_page').then((m) => ({ default: m.ChooseConditionPage }))),
    path: 'search/filter/choose',
  },
  {
    name: 'SettingFieldPage',
    component: lazyScreen(() => import('./setting_field_page').then((m) => ({ default: m.SettingFieldPage }))),
    path: 'setting-field',
  },
];
