import { StyleSheet } from 'react-native';
import { Colors, Fonts } from '../../utils/theme';

/** The look of the pages that list choices with a mark and a button under them. */
export const choiceListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  text: { flex: 1, paddingRight: 8, fontFamily: Fonts.family, fontSize: 14, color: Colors.black87 },
  chosen: { color: Colors.primaryText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey300 },
  bottom: { paddingHorizontal: 15, paddingTop: 10 },
  button: {
    minHeight: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '600', color: Colors.white },
});
