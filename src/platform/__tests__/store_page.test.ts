/*
 * Checks the address behind the "install" links. The phone version chooses by Platform.OS and the
 * App Store id, and falls back to settings.storeWebPage; the browser version returns that page
 * directly.
 */
import { Platform } from 'react-native';
import { settings } from '../../settings';
import { storePageUrl } from '../store_page.native';
import { storePageUrl as webStorePageUrl } from '../store_page.web';

// Also undoes replaceProperty, so a changed OS or store id does not leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('the store page that "install" links open', () => {
  // The App Store id must be digits only: 'id12' counts as unusable and leads to the web page.
  it.each([
    ['Android: its store by the app id', 'android', '', 'market://details?id=vn.juvo.legal'],
    ['iPhone with the App Store id', 'ios', '123456789', 'itms-apps://apps.apple.com/app/id123456789'],
    ['iPhone without an id: the web page', 'ios', '', settings.storeWebPage],
    ['iPhone with an id that is no number: the web page', 'ios', 'id12', settings.storeWebPage],
  ])('%s', (_name, os, iosId, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.replaceProperty(settings, 'iosAppStoreId', iosId);
    expect(storePageUrl()).toBe(expected);
  });

  it('a browser opens the web page, a web address of the product site by default', () => {
    expect(webStorePageUrl()).toBe(settings.storeWebPage);
    expect(settings.storeWebPage).toMatch(/^https?:\/\/[^/]+\/site\/page\/viewcontentleft\.aspx\?key=tai-ung-dung$/);
  });
});
