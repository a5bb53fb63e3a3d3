import { StyleSheet, Text } from 'react-native';

export const BRAND_NAME = 'ORVANTIS';
// the red of the brand name, dark enough to read on white (5 : 1)
export const BRAND_RED = '#D32F2F';
export const BRAND_FONT = 'Times New Roman';

/** The product name as the login and registration screens show it. */
export function BrandNameWidget() {
  return <Text style={styles.brand}>{BRAND_NAME}</Text>;
}

const styles = StyleSheet.create({
  brand: { color: BRAND_RED, fontFamily: BRAND_FONT, fontSize: 20, fontWeight: '700' },
});
