import { StyleSheet } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';

/** The look of the pages that list choices with a mark and a button under them. */
export const makeChoiceListStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { flex: 1 },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 15,
    },
    text: { flex: 1, paddingRight: 8, fontFamily: Fonts.family, fontSize: 14, color: p.text },
    chosen: { color: p.primaryText },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: p.line },
    bottom: { paddingHorizontal: 15, paddingTop: 10 },
    button: {
      minHeight: 40,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '600', color: p.onBar },
  });
