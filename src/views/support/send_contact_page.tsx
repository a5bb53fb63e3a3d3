/*
 * Holds the contact form's fields and its send handler for two kinds of message, chosen by the
 * kind parameter of the route. The stored account fills empty fields once, the reader edits them
 * through ContactFormWidget, and a send checks all four values before the bloc gets them. Success
 * and failure end in the same kind of dialog.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ContactBloc } from '../../blocs/contact_bloc';
import { type Palette } from '../../utils/theme';
import { ShowDialog } from '../dialog_page';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { ContactFormWidget } from './contact_form_widget';
import {
  CONTACT_MISSING,
  contactFieldsFromAccount,
  contactFormTexts,
  EMPTY_CONTACT,
  fillEmpty,
  hasEmptyField,
  type ContactFields,
} from './support_rules';
import { useStoredAccountOnce } from './use_stored_account';
import { useThemedStyles } from '../widgets/app_theme';

/** The contact request ("LH") or the suggestion about a document ("GY"); it stays open after a send. */
export function SendContactPage() {
  const styles = useThemedStyles(makeStyles);
  // finish hands a result to the page that pushed this one: the back button gives true, on which
  // ContactPage selects its first segment again.
  const { params, finish } = useScreen<'SendContactPage'>();
  const kind = params.kind;
  const texts = contactFormTexts(kind);
  const bloc = useBloc(() => new ContactBloc());
  const [fields, setFields] = useState<ContactFields>(EMPTY_CONTACT);
  // A second tap while a send is running sends nothing.
  const sending = useRef(false);
  const alive = useAlive();

  useStoredAccountOnce((user) => {
    // The updater form works on the fields as they are when the account arrives. If the reader has
    // typed "An" as the name by then, it stays, and only the empty e-mail and telephone are
    // filled. The message is left alone, since the account values have no content key.
    if (user !== null) setFields((typed) => fillEmpty(typed, contactFieldsFromAccount(user)));
  });

  const _onSend = () => {
    if (sending.current) return;
    const { name, email, mobile, content } = fields;
    // Checked before the flag is set, so a refused form can be sent again at once.
    if (hasEmptyField([name, mobile, email, content])) {
      ShowDialog.text(texts.title, CONTACT_MISSING);
      return;
    }
    sending.current = true;
    // Serves as both the success and the failure callback: it frees the flag and shows the text it
    // is given, and the fields keep their values.
    const report = alive((text: string) => {
      sending.current = false;
      ShowDialog.text('', text);
    });
    bloc.sendContact(name, email, mobile, content, kind, report, report);
  };

  return (
    <View style={styles.page} testID="send-contact-page">
      <AppBar title={texts.title} onBack={() => finish(true)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ContactFormWidget
          fields={fields}
          onChange={setFields}
          heading={texts.heading}
          buttonTitle={texts.button}
          onSend={_onSend}
        />
      </ScrollView>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    body: { padding: 20 },
  });
