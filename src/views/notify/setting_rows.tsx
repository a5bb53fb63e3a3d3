import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { RightPointingArrowWidget } from '../widgets/arrow_widgets';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export function SwitchRow({
  text,
  value,
  onChange,
  testID,
}: {
  text: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testID: string;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ true: Colors.primary, false: palette.switchTrackOff }}
        thumbColor={palette.onBar}
        // The web build's switch takes the thumb colour of its on state under its own name.
        {...{ activeThumbColor: palette.onBar }}
        accessibilityLabel={text}
        testID={testID}
      />
    </View>
  );
}

/** "Lĩnh vực quan tâm" above the followed fields' names; a tap opens their choice. */
export function FieldsRow({ names, onPress }: { names: string[]; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID="setting-fields">
      <View style={styles.fieldTexts}>
        <Text style={styles.text}>Lĩnh vực quan tâm</Text>
        <Text style={styles.names} numberOfLines={2} ellipsizeMode="tail" testID="setting-field-names">
          {names.length > 0 ? names.join(', ') : 'Chưa chọn lĩnh vực quan tâm'}
        </Text>
      </View>
      <RightPointingArrowWidget />
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: 12,
      paddingVertical: 8,
      backgroundColor: p.surface,
    },
    text: { flex: 1, fontFamily: Fonts.family, fontSize: 15, color: p.text, marginRight: 10 },
    fieldTexts: { flex: 1 },
    names: { fontFamily: Fonts.family, fontSize: 13, color: p.primaryText, marginTop: 4, marginRight: 10 },
  });
