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

/**
 * These interfaces declare just the part of the Web Speech API used below.
 */
interface RecognitionAlternative {
  transcript: string;
}
interface RecognitionResultEvent {
  /**
   * The browser's result lists can be indexed and have a length but are not arrays, hence
   * ArrayLike.
   */
  results: ArrayLike<ArrayLike<RecognitionAlternative> & { isFinal: boolean }>;
}
interface RecognitionErrorEvent {
  error: string;
  message?: string;
}
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onerror: ((event: RecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
}
type RecognitionClass = new () => BrowserRecognition;

function recognitionClass(): RecognitionClass | null {
  const w = globalThis as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  // Some browsers offer the class only under the webkit prefix, so both names are tried on each
  // call.
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

export const speechRecognizerAvailable: SpeechRecognizerAvailable = () => recognitionClass() !== null;

export const microphoneSettingsHint: MicrophoneSettingsHint =
  'Hãy bấm biểu tượng ổ khoá cạnh địa chỉ trang, cho phép Micrô, rồi thử lại.';

/**
 * A browser with a recogniser but no microphone, or one the reader refused, waits seconds before it says so:
 * ask first. A browser that cannot tell lets the recogniser find out.
 */
async function microphoneProblem(): Promise<string | null> {
  const nav = globalThis.navigator as Navigator | undefined;
  try {
    const status = await nav?.permissions?.query({ name: 'microphone' as PermissionName });
    if (status?.state === 'denied') return 'not-allowed';
  } catch {
    // no permission query for microphones here
  }
  try {
    const devices = await nav?.mediaDevices?.enumerateDevices?.();
    if (devices && !devices.some((d) => d.kind === 'audioinput')) return 'audio-capture';
  } catch {
    // the devices cannot be listed here
  }
  return null;
}

/** One phrase from the browser's recogniser; browsers without one give the empty text. */
async function recogniseSpeech(): Promise<string> {
  const Recognition = recognitionClass();
  if (!Recognition) return '';
  const problem = await microphoneProblem();
  if (problem !== null) throw new PlatformException(problem);
  return new Promise<string>((resolve, reject) => {
    const recognition = new Recognition();
    recognition.lang = SPEECH_LANGUAGE;
    recognition.interimResults = false;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    let text = '';
    let failed = false;
    recognition.onresult = (event) => {
      for (let i = 0; i < event.results.length; i += 1) {
        const result = event.results[i];
        if (result.isFinal && result.length > 0) text = result[0].transcript;
      }
    };
    recognition.onerror = (event) => {
      failed = true;
      reject(new PlatformException(event.error, event.message || event.error));
    };
    recognition.onend = () => {
      if (!failed) resolve(text);
    };
    try {
      recognition.start();
    } catch (error) {
      reject(new PlatformException('start-failed', error instanceof Error ? error.message : String(error)));
    }
  });
}

// The browser has no chat screen of its own: the live chat is the service's chat page in the in-app web page.
const handlers: ChannelHandlers = {
  startSpeechRecognizer: recogniseSpeech,
  openChat: openChatPage,
};

/** The app's channel to the host ("juvo/MyChannel"), answered by the browser. */
export const myChannel: MethodChannel = {
  name: 'juvo/MyChannel',
  invokeMethod: (method, args) => handlers[method](args),
};
