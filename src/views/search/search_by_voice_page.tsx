import { StackActions } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '../../platform/log';
import { myChannel, PlatformException, speechRecognizerAvailable } from '../../platform/my_channel';
import { Colors, Fonts } from '../../utils/theme';
import { navigationRef, push } from '../navigation/navigator';
import { showToast } from '../widgets/toast';

export const VOICE_HINT = 'Tìm văn bản pháp luật bằng giọng nói';
/** Where there is no recogniser, a tap says so instead of doing nothing. */
export const NO_VOICE_TEXT = 'Thiết bị hoặc trình duyệt này không hỗ trợ tìm kiếm bằng giọng nói';

/** The recognised text; a recogniser error gives "" (any other failure is passed on). */
export async function getKeywordFromVoice(): Promise<string> {
  try {
    const text = await myChannel.invokeMethod('startSpeechRecognizer');
    Log.d('keyword detected:  ', text);
    return text;
  } catch (error) {
    if (error instanceof PlatformException) {
      Log.d(`speech recognition detected error: '${error.code}'.`);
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
  const onPress = () => {
    if (!speechRecognizerAvailable()) {
      showToast(NO_VOICE_TEXT);
      return;
    }
    getKeywordFromVoice().then(
      (keyword) => {
        if (keyword !== '') openSearchFromRoot(keyword);
      },
      (error: unknown) => Log.d('voice search error: ', error),
    );
  };
  return (
    <Pressable
      onPress={onPress}
      style={styles.bar}
      accessibilityRole="button"
      accessibilityLabel={VOICE_HINT}
      testID="voice-search-bar"
    >
      <View style={styles.inset} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {VOICE_HINT}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderColor: Colors.primary,
    borderWidth: 1,
    borderRadius: 10,
  },
  inset: { width: 5 },
  text: { flex: 1, fontFamily: Fonts.family, fontSize: 14, color: Colors.primaryText },
});
