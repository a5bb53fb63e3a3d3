/*
 * Gathers a name, an e-mail and a telephone number and opens the native chat with them. After
 * mount two sources fill the state independently: the bloc's stream brings the chat key, and the
 * stored account fills fields that are still empty. The start button works with what has arrived
 * by then, requires the three fields, and passes them with the key over the platform channel.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ChatBloc } from '../../blocs/chat_bloc';
import { Log } from '../../platform/log';
import { myChannel } from '../../platform/my_channel';
import { type Palette } from '../../utils/theme';
import { ShowDialog } from '../dialog_page';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { AppBar } from '../widgets/app_bar';
import { SupportFormWidget } from './support_form_widget';
import {
  chatArguments,
  fillEmpty,
  hasEmptyField,
  supportFieldsFromAccount,
  SupportTexts,
  type SupportFields,
} from './support_rules';
import { useStoredAccountOnce } from './use_stored_account';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * Handles its own failures, so the caller can start it with void and no rejection is left
 * unhandled.
 */
async function _openChat(chatKey: string, fields: SupportFields): Promise<void> {
  try {
    // Awaited inside the try, because a promise returned without await would reject past the
    // catch.
    const answer = await myChannel.invokeMethod('openChat', chatArguments(chatKey, fields));
    Log.d('openChat: ', answer);
  } catch (error) {
    Log.d('Failed to open native screen: ', error instanceof Error ? error.message : String(error));
  }
}

/** The support tab: the live chat with the reader's name, e-mail and telephone, and the contact card. */
export function SupportPage() {
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(() => new ChatBloc());
  // A key that could not be fetched stays empty; the chat still opens with it.
  const [chatKey, setChatKey] = useState('');
  // Starts false, so the hints show until a stored account is found.
  const [hasAccount, setHasAccount] = useState(false);
  const [fields, setFields] = useState<SupportFields>({ name: '', email: '', phone: '' });
  // Read again on rotation: at 800 by 400 the landscape style raises the left padding from 20 to
  // 40, and the other sides keep 20.
  const { width, height } = useWindowDimensions();

  useStream(bloc.chatKeyStream, (key) => {
    // A null leaves the key as it was.
    if (key !== null) setChatKey(key);
  });
  useEffect(() => bloc.getZendeskKey(), [bloc]);
  useStoredAccountOnce((user) => {
    if (user === null) return;
    setHasAccount(true);
    // An account named "An" with the level "Pro" fills the name as "An (Pro)", but only if the
    // reader has not typed one yet.
    setFields((typed) => fillEmpty(typed, supportFieldsFromAccount(user)));
  });

  const _onStartChat = () => {
    // The check trims but the values do not change: " An " passes and goes to the chat with its
    // spaces.
    if (hasEmptyField([fields.name, fields.email, fields.phone])) {
      ShowDialog.text(SupportTexts.title, SupportTexts.missing);
      return;
    }
    void _openChat(chatKey, fields);
  };

  return (
    <View style={styles.page} testID="support-page">
      <AppBar title={SupportTexts.title} />
      <ScrollView
        contentContainerStyle={[styles.body, width > height && styles.landscape]}
        keyboardShouldPersistTaps="handled"
      >
        <SupportFormWidget fields={fields} onChange={setFields} showHints={!hasAccount} onStartChat={_onStartChat} />
      </ScrollView>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    body: { padding: 20 },
    landscape: { paddingLeft: 40 },
  });
