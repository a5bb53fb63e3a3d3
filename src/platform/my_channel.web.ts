/*
 * Answers the app's channel calls in a browser: speech through the Web Speech API, chat through
 * the shared chat page. invokeMethod looks the method up in a table and returns that handler's
 * promise. A speech call makes a fresh recogniser, collects the transcript as results arrive, and
 * settles when the recogniser reports an error or its end.
 */
import { openChatPage } from './chat_screen';
import {
  PlatformException,
  SPEECH_LANGUAGE,
  type ChannelHandlers,
  type MethodChannel,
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

/** One phrase from the browser's recogniser; browsers without one give the empty text. */
function recogniseSpeech(): Promise<string> {
  const Recognition = recognitionClass();
  if (!Recognition) return Promise.resolve('');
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
        // Each final result overwrites the one before: finals "xin" and "xin chào" leave "xin
        // chào". Text that is not final is skipped.
        if (result.isFinal && result.length > 0) text = result[0].transcript;
      }
    };
    recognition.onerror = (event) => {
      failed = true;
      // `||` and not `??`, because the message may be an empty string: "no-speech" with '' then
      // reads "no-speech".
      reject(new PlatformException(event.error, event.message || event.error));
    };
    // The end event follows an error as well, and `failed` keeps that end from resolving. An end
    // without any final result resolves with ''.
    recognition.onend = () => {
      if (!failed) resolve(text);
    };
    try {
      // start() can throw at once; the catch gives that failure a code, so callers meet the same
      // PlatformException as for later errors.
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
