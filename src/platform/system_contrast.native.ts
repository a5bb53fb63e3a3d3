/*
 * Asks the system for its contrast setting on mount, then follows its change events; both set the
 * one state the hook returns, which is false until an answer comes.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import type { UseSystemHighContrast } from './system_contrast.types';

// Android reports high-contrast text, iOS "darker colours"; each only its own.
const QUERY =
  Platform.OS === 'ios' ? AccessibilityInfo.isDarkerSystemColorsEnabled : AccessibilityInfo.isHighTextContrastEnabled;
const EVENT = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

export const useSystemHighContrast: UseSystemHighContrast = () => {
  const [high, setHigh] = useState(false);
  useEffect(() => {
    let live = true;
    QUERY?.()
      .then((on) => live && setHigh(on))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener(EVENT, (on) => setHigh(Boolean(on)));
    // Removing the subscription does not cancel the pending query, so `live` keeps its late answer
    // from setting state.
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return high;
};
