/*
 * Lays out the support tab's three fields, the chat button and the contact card under two
 * headings. It keeps no state: edits go to the parent as a new SupportFields object, which has to
 * come back through the fields prop to be seen. The chat button only calls onStartChat, so
 * checking the values is the parent's task.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { InfoWidget } from '../widgets/info_widgets';
import { LoginButtonWidget } from '../widgets/login_button_widget';
import { LoginFieldWidget } from '../widgets/login_field_widget';
import { SupportTexts, type SupportFields } from './support_rules';
import { useThemedStyles } from '../widgets/app_theme';

export interface SupportFormWidgetProps {
  fields: SupportFields;
  /**
   * Gets all three values on an edit: typing a telephone number gives { ...fields, phone }, with
   * name and email as last rendered.
   */
  onChange: (fields: SupportFields) => void;
  /** the fields show their hints only when no account is stored */
  showHints: boolean;
  /**
   * SupportPage answers this with a dialog when a field is blank, and with the chat otherwise.
   */
  onStartChat: () => void;
}

/** The support tab's body: the three chat fields, the chat button and the contact card. */
export function SupportFormWidget({ fields, onChange, showHints, onStartChat }: SupportFormWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  // With showHints false the placeholder becomes an empty string, so a field for which the stored
  // account has no value appears blank, without its hint.
  const hint = (text: string) => (showHints ? text : '');
  return (
    <View>
      <Text style={styles.heading}>{SupportTexts.intro}</Text>
      <View style={styles.fields}>
        <LoginFieldWidget
          icon="person"
          placeholder={hint(SupportTexts.nameHint)}
          value={fields.name}
          onChangeText={(name) => onChange({ ...fields, name })}
          testID="support-name"
        />
        <LoginFieldWidget
          icon="mail"
          placeholder={hint(SupportTexts.emailHint)}
          value={fields.email}
          keyboardType="email-address"
          onChangeText={(email) => onChange({ ...fields, email })}
          testID="support-email"
        />
        <LoginFieldWidget
          icon="phone"
          placeholder={hint(SupportTexts.phoneHint)}
          value={fields.phone}
          keyboardType="phone-pad"
          onChangeText={(phone) => onChange({ ...fields, phone })}
          testID="support-phone"
        />
        <LoginButtonWidget
          title={SupportTexts.startChat}
          textSize={15}
          onPress={onStartChat}
          testID="support-start-chat"
        />
      </View>
      <Text style={[styles.heading, styles.other]}>{SupportTexts.other}</Text>
      <InfoWidget />
    </View>
  );
}

/**
 * The gap of 12 spaces the inputs and the button evenly, so they need no margins here. The other
 * style is laid over heading for the second heading and adds only margins.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    heading: { fontFamily: Fonts.family, fontSize: 14, lineHeight: 20, color: p.primaryText },
    fields: { gap: 12, marginTop: 12 },
    other: { marginTop: 24, marginBottom: 10 },
  });
