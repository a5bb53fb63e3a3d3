import { settings } from '../settings';
import type { StorePageUrl } from './store_page.types';

/** A browser has no store of its own: the web page where the app is offered. */
export const storePageUrl: StorePageUrl = () => settings.storeWebPage;
