import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Colors, Fonts } from '../../utils/theme';
import { LoginButtonWidget } from '../widgets/login_button_widget';
import type { ContactFields } from './support_rules';

const RED_ACCENT = '#FF5252';

function LabelledField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        style={[styles.input, props.multiline && styles.multiline]}
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.keyboardType}
        autoCapitalize={props.keyboardType === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={false}
        multiline={props.multiline}
        numberOfLines={props.multiline ? 5 : 1}
        textAlignVertical={props.multiline ? 'top' : 'center'}
        testID={props.testID}
      />
    </View>
  );
}

export interface ContactFormWidgetProps {
  fields: ContactFields;
  onChange: (fields: ContactFields) => void;
  /** the suggestion form's heading, none for a contact request */
  heading: string | null;
  buttonTitle: string;
  onSend: () => void;
}

/** Name, e-mail, telephone and message, and the send button. */
export function ContactFormWidget({ fields, onChange, heading, buttonTitle, onSend }: ContactFormWidgetProps) {
  return (
    <View>
      {heading !== null && <Text style={styles.heading}>{heading}</Text>}
      <LabelledField
        label="Họ và tên: *"
        value={fields.name}
        onChangeText={(name) => onChange({ ...fields, name })}
        testID="contact-name"
      />
      <LabelledField
        label="Email: *"
        value={fields.email}
        keyboardType="email-address"
        onChangeText={(email) => onChange({ ...fields, email })}
        testID="contact-email"
      />
      <LabelledField
        label="Điện thoại: *"
        value={fields.mobile}
        keyboardType="phone-pad"
        onChangeText={(mobile) => onChange({ ...fields, mobile })}
        testID="contact-mobile"
      />
      <LabelledField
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

const styles = StyleSheet.create({
  heading: { fontFamily: Fonts.family, fontSize: 17, color: RED_ACCENT, textAlign: 'center', marginBottom: 10 },
  field: { marginBottom: 12 },
  label: { fontFamily: Fonts.family, fontSize: 14, color: Colors.black87, marginBottom: 6 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: Colors.black26,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontFamily: Fonts.family,
    fontSize: 14,
    color: Colors.black87,
  },
  // Five lines of 20.
  multiline: { height: 110, paddingTop: 8, paddingBottom: 8, lineHeight: 20 },
  button: { marginTop: 8 },
});
