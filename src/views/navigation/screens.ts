import type { ComponentType } from 'react';
import { JUVOPage } from '../juvo_page';
import { WebviewInsidePage } from '../webview_inside_page';
import { documentScreens } from '../document/document_screens';
import { loginScreens } from '../login/login_screens';
import { searchScreens } from '../search/search_screens';
import type { RouteName } from './route_types';

export interface ScreenEntry {
  name: RouteName;
  component: ComponentType;
  /** web address of the screen; params appear as its segments or query */
  path: string;
}

/** Every screen that can be pushed; each area lists its own. */
export const screens: ScreenEntry[] = [
  { name: 'Root', component: JUVOPage, path: '' },
  { name: 'WebviewInsidePage', component: WebviewInsidePage, path: 'web' },
  ...searchScreens,
  ...documentScreens,
  ...loginScreens,
];
