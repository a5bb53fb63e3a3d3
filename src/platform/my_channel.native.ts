import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { openChatPage } from './chat_screen';
import {
  PlatformException,
  SPEECH_LANGUAGE,
  type ChannelHandlers,
  type MethodChannel,
  type MicrophoneSettingsHint,
  type SpeechRecognizerAvailable,
} from './my_channel.types';

export { PlatformException, type ChatArguments, type MethodChannel } from './my_channel.types';

/** A phone without a recognition service has none. */
export const speechRecognizerAvailable: SpeechRecognizerAvailable = () => {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  } catch {
    return false;
  }
};

export const microphoneSettingsHint: MicrophoneSettingsHint =
  'Hãy mở Cài đặt của điện thoại, cho phép ứng dụng dùng Micrô, rồi thử lại.';

/** One phrase from the phone's recogniser: the final transcript, or "" when nothing was recognised. */
async function recogniseSpeech(): Promise<string> {
  const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
  if (!permission.granted) throw new PlatformException('not-allowed', 'speech recognition permission denied');
  return new Promise<string>((resolve, reject) => {
    let text = '';
    const subscriptions = [
      ExpoSpeechRecognitionModule.addListener('result', (event) => {
        if (event.isFinal) text = event.results[0]?.transcript ?? '';
      }),
      ExpoSpeechRecognitionModule.addListener('error', (event) => {
        done();
        reject(new PlatformException(event.error, event.message));
      }),
      ExpoSpeechRecognitionModule.addListener('end', () => {
        done();
        resolve(text);
      }),
    ];
    function done() {
      for (const s of subscriptions) s.remove();
    }
    try {
      ExpoSpeechRecognitionModule.start({ lang: SPEECH_LANGUAGE, interimResults: false, continuous: false });
    } catch (error) {
      done();
      reject(new PlatformException('start-failed', error instanceof Error ? error.message : String(error)));
    }
  });
}

// No vendor chat SDK is built into the app: the live chat is the service's chat page in the app's web view.
const handlers: ChannelHandlers = {
  startSpeechRecognizer: recogniseSpeech,
  openChat: openChatPage,
};

/** The app's channel to the host platform ("juvo/MyChannel"). */
export const myChannel: MethodChannel = {
  name: 'juvo/MyChannel',
  invokeMethod: (method, args) => handlers[method](args),
};
