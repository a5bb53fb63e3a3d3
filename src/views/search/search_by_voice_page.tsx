import { StackActions } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '../../platform/log';
import {
  microphoneSettingsHint,
  myChannel,
  PlatformException,
  speechRecognizerAvailable,
} from '../../platform/my_channel';
import { useAlive } from '../hooks/use_alive';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { navigationRef, push } from '../navigation/navigator';
import { showToast } from '../widgets/toast';
import { useThemedStyles } from '../widgets/app_theme';

export const VOICE_HINT = 'Tìm văn bản pháp luật bằng giọng nói';
/** Where there is no recogniser, a tap says so instead of doing nothing. */
export const NO_VOICE_TEXT = 'Thiết bị hoặc trình duyệt này không hỗ trợ tìm kiếm bằng giọng nói';

export const LISTENING_TEXT = 'Đang nghe… Hãy nói từ khoá cần tìm';
export const NO_MICROPHONE_TEXT = 'Không tìm thấy micrô trên thiết bị này. Hãy cắm hoặc bật micrô rồi thử lại.';
export const MICROPHONE_REFUSED_TEXT = `Ứng dụng chưa được phép dùng micrô. ${microphoneSettingsHint}`;

/** What the reader is told after a recogniser error; nothing for one that only means no phrase was heard. */
export function voiceErrorText(code: string): string | null {
  switch (code) {
    case 'audio-capture':
      return NO_MICROPHONE_TEXT;
    case 'not-allowed':
    case 'service-not-allowed':
      return MICROPHONE_REFUSED_TEXT;
    default:
      return null;
  }
}

/** The recognised text; a recogniser error gives "" after saying what the reader can do (any other failure is passed on). */
export async function getKeywordFromVoice(): Promise<string> {
  try {
    const text = await myChannel.invokeMethod('startSpeechRecognizer');
    Log.d('keyword detected:  ', text);
    return text;
  } catch (error) {
    if (error instanceof PlatformException) {
      Log.d(`speech recognition detected error: '${error.code}'.`);
      const text = voiceErrorText(error.code);
      if (text !== null) showToast(text, { long: true });
      return '';
    }
    throw error;
  }
}

/** Opens the search screen for `keyword` straight above the root page. */
export function openSearchFromRoot(keyword: string): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  void push('SearchPage', { keyword });
}

/** The voice-search bar: one spoken phrase opens the search screen with it. */
export const SearchByVoicePage = memo(function SearchByVoicePage() {
  const styles = useThemedStyles(makeStyles);
  const [listening, setListening] = useState(false);
  const alive = useAlive();
  const onPress = () => {
    if (listening) return;
    if (!speechRecognizerAvailable()) {
      showToast(NO_VOICE_TEXT);
      return;
    }
    setListening(true);
    const done = alive(() => setListening(false));
    getKeywordFromVoice().then(
      (keyword) => {
        done();
        if (keyword !== '') openSearchFromRoot(keyword);
      },
      (error: unknown) => {
        done();
        Log.d('voice search error: ', error);
      },
    );
  };
  return (
    <Pressable
      onPress={onPress}
      style={styles.bar}
      accessibilityRole="button"
      accessibilityLabel={VOICE_HINT}
      accessibilityState={{ busy: listening }}
      testID="voice-search-bar"
    >
      <View style={styles.inset} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="voice-search-text">
        {listening ? LISTENING_TEXT : VOICE_HINT}
      </Text>
    </Pressable>
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      minHeight: 40,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: p.surface,
      borderColor: Colors.primary,
      borderWidth: 1,
      borderRadius: 10,
    },
    inset: { width: 5 },
    text: { flex: 1, fontFamily: Fonts.family, fontSize: 14, color: p.primaryText },
  });
