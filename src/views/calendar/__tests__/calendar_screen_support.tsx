import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { apiAt, recordingTransport } from '../../../../jest/api_at';
import { renderWithApp } from '../../../../jest/render_app';
import { startService, type RunningService } from '../../../../server/test_support';
import type { EffectCalendarModel } from '../../../models/effect_calendar_model';
import type { APIProvider } from '../../../repos/api_provider';
import { CalendarRepo } from '../../../repos/calendar_repo';
import { DocumentRepo } from '../../../repos/document_repo';
import { useScreen } from '../../navigation/use_screen';
import '../calendar_screens';

/** The day the test services are seeded from, and the one the screens' clock shows. */
export const TODAY = new Date('2026-06-15T03:00:00Z');

/** Fakes only the date: timers, requests and waits run as usual. */
export function fixToday(now: Date = TODAY): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

export interface CalendarService {
  service: RunningService;
  api: APIProvider;
  /** every address the screens asked for */
  sent: URL[];
  close: () => Promise<void>;
}

/** The local service seeded from `TODAY`, with the calendar and document repositories aimed at it. */
export async function startCalendarService(): Promise<CalendarService> {
  const service = await startService({ seed: { documents: 1500, today: TODAY } });
  const sent: URL[] = [];
  const api = apiAt(service.origin, { fetch: recordingTransport(sent) });
  aimRepos(api);
  return { service, api, sent, close: () => service.close() };
}

export function aimRepos(api: APIProvider): void {
  jest.spyOn(CalendarRepo, 'instance', 'get').mockReturnValue(new CalendarRepo(api));
  jest.spyOn(DocumentRepo, 'instance', 'get').mockReturnValue(new DocumentRepo(api));
}

/** The month as the service answers it to nobody in particular. */
export async function serviceMonth(s: CalendarService, bday: string, eday: string): Promise<EffectCalendarModel[]> {
  return new CalendarRepo(apiAt(s.service.origin)).getEffectCalendar('', '', bday, eday);
}

export const opened: { name: string; params: unknown }[] = [];

/** A pushed screen that notes what it was opened with. */
export function recorder(name: string): ComponentType {
  return function Recorded() {
    const { params } = useScreen();
    const { __resultId: _id, ...rest } = (params ?? {}) as Record<string, unknown>;
    opened.push({ name, params: rest });
    return <Text testID={`opened-${name}`}>{name}</Text>;
  };
}

export async function renderScreens(screens: Record<string, ComponentType>) {
  opened.length = 0;
  return renderWithApp(<Text testID="root-page">root</Text>, { screens });
}

export { openScreen as open } from '../../../../jest/render_app';

/** The requests to one path, newest last. */
export const requestsTo = (sent: URL[], path: string) => sent.filter((u) => u.pathname.endsWith(`/${path}`));
