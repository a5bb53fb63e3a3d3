/*
 * Collects a star rating and a comment and sends them through the bloc. Both values live in this
 * page's state; the send handler checks the rating, turns the bloc's two callbacks into one
 * promise and runs it under ShowDialog.during. A successful send shows a toast and closes the
 * page, while a failed one shows the text in a dialog and leaves the entries as they were.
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
import { LoginButtonWidget } from '../widgets/login_button_widget';
import { showToast } from '../widgets/toast';
import { LabelledFieldWidget } from './labelled_field_widget';
import { StarRatingWidget } from './star_rating_widget';
import { FeedbackTexts } from './support_rules';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * Both endings of a send resolve to this type, so a refused send is an ordinary value with sent
 * false, not a rejection.
 */
type Outcome = { sent: boolean; text: string };

/** The reader's rating of the app, one to five stars, with a comment. */
export function FeedbackPage() {
  const styles = useThemedStyles(makeStyles);
  const { close } = useScreen<'FeedbackPage'>();
  const bloc = useBloc(() => new ContactBloc());
  const [content, setContent] = useState('');
  // 0 stands for no star chosen yet, and _onSend stops on it.
  const [rating, setRating] = useState(0);
  // A ref changes at once and without a render, so a second tap that comes before the next render
  // already sees it.
  const sending = useRef(false);
  const alive = useAlive();

  const _onSend = () => {
    if (sending.current) return;
    // Only the rating is required; an empty comment is sent as it is.
    if (rating === 0) {
      ShowDialog.text(FeedbackTexts.title, FeedbackTexts.noRating);
      return;
    }
    // Set after the rating check, because the early return above would otherwise leave the flag on
    // and block later taps.
    sending.current = true;
    // A function rather than a running promise: the request starts when send is called.
    const send = () =>
      new Promise<Outcome>((resolve) =>
        bloc.sendFeedback(
          content,
          rating,
          (text) => resolve({ sent: true, text }),
          (text) => resolve({ sent: false, text }),
        ),
      );
    void ShowDialog.during(send).then(
      alive(({ sent, text }: Outcome) => {
        // Cleared before the outcome is looked at, so the reader can try again after a failed
        // send.
        sending.current = false;
        if (!sent) {
          ShowDialog.text(FeedbackTexts.title, text);
          return;
        }
        showToast(text);
        close();
      }),
    );
  };

  return (
    <View style={styles.page} testID="feedback-page">
      <AppBar title={FeedbackTexts.title} onBack={close} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <StarRatingWidget value={rating} onChange={setRating} />
        <LabelledFieldWidget
          label={FeedbackTexts.contentLabel}
          value={content}
          onChangeText={setContent}
          multiline
          doneKey
          testID="feedback-content"
        />
        <LoginButtonWidget title={FeedbackTexts.send} textSize={15} onPress={_onSend} testID="feedback-send" />
      </ScrollView>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    body: { padding: 20 },
  });
