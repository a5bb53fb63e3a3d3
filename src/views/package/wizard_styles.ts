import { StyleSheet } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';

/** Values, prices and totals of the wizard stand out in this red. */

/** The look shared by the wizard's steps. */
export const makeWizardStyles = (p: Palette) =>
  StyleSheet.create({
    step: { flex: 1 },
    stepContent: { paddingHorizontal: 15, paddingBottom: 20 },
    heading: {
      fontFamily: Fonts.family,
      fontSize: 17,
      fontWeight: '700',
      color: p.text,
      marginTop: 18,
      marginBottom: 12,
    },
    text: { fontFamily: Fonts.family, fontSize: 14, color: p.text, lineHeight: 20 },
    red: { color: p.danger },
  });
