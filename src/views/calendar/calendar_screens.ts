import type { LinkHandlers } from '../link_router';
import { lazyScreen } from '../navigation/lazy_screen';
import { push } from '../navigation/navigator';
import type { ScreenEntry } from '../navigation/route_types';
import { dayDetailParams } from './day_detail_params';

declare module '../navigation/route_types' {
  interface AppRoutes {
    EffectCalendarPage: undefined;
    /** one day: its two counts and id lists (comma-separated), and the tab shown first (0 or 1) */
    EffectCalendarDetailPage: {
      initialTab: number;
      /** "dd/MM/yyyy" */
      dayText: string;
      countCoHieuLuc: number;
      countHetHieuLuc: number;
      idsCoHieuLuc: string;
      idsHetHieuLuc: string;
    };
    /** one of the month's totals as a list; `ids` comma-separated */
    EffectDocumentByMonthPage: { title: string; ids: string };
  }
}

/** A calendar link names a day by its entries joined with "-"; its day text comes beside the link. */
export const calendarLinkHandlers: LinkHandlers = {
  calendar: (value, ctx) => void push('EffectCalendarDetailPage', dayDetailParams(value.split('-'), ctx.date, false)),
};

/** The screens of the calendar; none is addressable, the day's ids come only from the app. */
export const calendarScreens: ScreenEntry[] = [
  {
    name: 'EffectCalendarPage',
    component: lazyScreen(() => import('./effect_calendar_page').then((m) => ({ default: m.EffectCalendarPage }))),
  },
  {
    name: 'EffectCalendarDetailPage',
    component: lazyScreen(() =>
      import('./effect_calendar_detail_page').then((m) => ({ default: m.EffectCalendarDetailPage })),
    ),
  },
  {
    name: 'EffectDocumentByMonthPage',
    component: lazyScreen(() =>
      import('./effect_document_by_month_page').then((m) => ({ default: m.EffectDocumentByMonthPage })),
    ),
  },
];
