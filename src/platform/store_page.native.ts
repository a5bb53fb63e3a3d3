import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { settings } from '../settings';
import type { StorePageUrl } from './store_page.types';

/** The app's id in the stores, as the build names it. */
const APP_ID = 'vn.juvo.legal';

/** Android's store by the app's own id; the App Store by its numeric id, or the web page while none is set. */
export const storePageUrl: StorePageUrl = () => {
  if (Platform.OS === 'ios') {
    const id = settings.iosAppStoreId;
    return /^\d+$/.test(id) ? `itms-apps://apps.apple.com/app/id${id}` : settings.storeWebPage;
  }
  return `market://details?id=${Constants.expoConfig?.android?.package ?? APP_ID}`;
};
