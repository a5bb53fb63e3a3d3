/*
 * Draws four controlled text fields and a send button, and keeps no state of its own. The values
 * come in through the fields prop, and an edit goes out as a whole new object with one key
 * replaced. The parent has to store that object and pass it back, or the typed text does not stay.
 * Checking for empty fields is left to the parent too: onSend is handed to the button without a
 * look at the values.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { LoginButtonWidget } from '../widgets/login_button_widget';
import { LabelledFieldWidget } from './labelled_field_widget';
import type { ContactFields } from './support_rules';
import { useThemedStyles } from '../widgets/app_theme';

export interface ContactFormWidgetProps {
  fields: ContactFields;
  /**
   * Receives the complete set, not a change: typing in the e-mail field gives { ...fields, email
   * }, so name, mobile and content go along as they were last rendered.
   */
  onChange: (fields: ContactFields) => void;
  /** the suggestion form's heading, none for a contact request */
  heading: string | null;
  buttonTitle: string;
  /**
   * Takes no values; the parent reads them from the state it already holds.
   */
  onSend: () => void;
}

/** Name, e-mail, telephone and message, and the send button. */
export function ContactFormWidget({ fields, onChange, heading, buttonTitle, onSend }: ContactFormWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      {heading !== null && <Text style={styles.heading}>{heading}</Text>}
      <LabelledFieldWidget
        label="Họ và tên: *"
        value={fields.name}
        onChangeText={(name) => onChange({ ...fields, name })}
        testID="contact-name"
      />
      <LabelledFieldWidget
        label="Email: *"
        value={fields.email}
        keyboardType="email-address"
        onChangeText={(email) => onChange({ ...fields, email })}
        testID="contact-email"
      />
      <LabelledFieldWidget
        label="Điện thoại: *"
        value={fields.mobile}
        keyboardType="phone-pad"
        onChangeText={(mobile) => onChange({ ...fields, mobile })}
        testID="contact-mobile"
      />
      <LabelledFieldWidget
        label="Nội dung: *"
        value={fields.content}
        multiline
        onChangeText={(content) => onChange({ ...fields, content })}
        testID="contact-content"
      />
      <View style={styles.button}>
        <LoginButtonWidget title={buttonTitle} textSize={15} onPress={onSend} testID="contact-send" />
      </View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    heading: { fontFamily: Fonts.family, fontSize: 17, color: p.danger, textAlign: 'center', marginBottom: 10 },
    button: { marginTop: 8 },
  });
