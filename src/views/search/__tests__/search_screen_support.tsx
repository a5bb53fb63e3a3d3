import { Text } from 'react-native';
import { openScreen, renderWithApp } from '../../../../jest/render_app';
import { CalendarRepo } from '../../../repos/calendar_repo';
import { SearchAdvanceRepo } from '../../../repos/search_advance_repo';
import { SearchRepo } from '../../../repos/search_repo';
import type { AppRoutes } from '../../navigation/route_types';
import { ChooseConditionPage } from '../choose_condition_page';
import { FilterPage } from '../filter_page';
import { SearchPage } from '../search_page';
import { SettingFieldPage } from '../setting_field_page';
import '../search_screens';
import { type GatedService, startSearchService } from '../../../../jest/gated_service';

/** The local service, with the process-wide repositories aimed at it for the screens under test. */
export async function startScreensService(documents = 1500): Promise<GatedService> {
  const s = await startSearchService(documents);
  jest.spyOn(SearchRepo, 'instance', 'get').mockReturnValue(new SearchRepo(s.api));
  jest.spyOn(SearchAdvanceRepo, 'instance', 'get').mockReturnValue(new SearchAdvanceRepo(s.api));
  jest.spyOn(CalendarRepo, 'instance', 'get').mockReturnValue(new CalendarRepo(s.api));
  return s;
}

export const SCREENS = { SearchPage, FilterPage, ChooseConditionPage, SettingFieldPage };

/** Renders the app's shell with a bare root page; screens are opened with `open`. */
export async function renderShell(ui = <Text testID="root-page">root</Text>) {
  return renderWithApp(ui, { screens: SCREENS });
}

/** Pushes a screen; `result` gives what it closes with. */
export function open<N extends keyof typeof SCREENS>(
  name: N,
  ...params: AppRoutes[N] extends undefined ? [] : [AppRoutes[N]]
): Promise<{ result: Promise<unknown> }> {
  return openScreen(name, ...params);
}

