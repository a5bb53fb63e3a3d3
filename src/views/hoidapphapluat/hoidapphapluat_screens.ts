import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** the search of the legal Q&A, opened from the home drawer */
    HoiDapPhapLuatPage: undefined;
    /** one answer: the question's id and the row's title and question (HTML) */
    HoiDapPhapLuatDetailPage: { id: string; tieuDe2: string; nDCauHoi: string };
  }
}

/** The screens of the legal Q&A; none has a web address. */
export const hoiDapPhapLuatScreens: ScreenEntry[] = [
  {
    name: 'HoiDapPhapLuatPage',
    component: lazyScreen(() => import('./hoi_dap_phap_luat_page').then((m) => ({ default: m.HoiDapPhapLuatPage }))),
  },
  {
    name: 'HoiDapPhapLuatDetailPage',
    component: lazyScreen(() =>
      import('./hoi_dap_phap_luat_detail_page').then((m) => ({ default: m.HoiDapPhapLuatDetailPage })),
    ),
  },
];
