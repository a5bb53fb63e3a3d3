/** An error reported by the host side of the channel, with its code (e.g. "no-speech", "not-allowed"). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The values the live-chat screen opens with, under the channel's own names. */
export interface ChatArguments {
  chat_key: string;
  chat_name: string;
  chat_email: string;
  chat_phone: string;
}

/** The methods the app calls on the host platform, by their channel names. */
export interface ChannelMethods {
  /** the recognised text of one spoken phrase */
  startSpeechRecognizer: { args: undefined; result: string };
  /** opens the live chat; the answer is a text for the debug log */
  openChat: { args: ChatArguments; result: string };
}

/** How each side answers the methods. */
export type ChannelHandlers = {
  [M in keyof ChannelMethods]: (args: ChannelMethods[M]['args'] | undefined) => Promise<ChannelMethods[M]['result']>;
};

export interface MethodChannel {
  readonly name: string;
  /** Rejects with a PlatformException when the host reports an error. */
  invokeMethod<M extends keyof ChannelMethods>(
    method: M,
    args?: ChannelMethods[M]['args'],
  ): Promise<ChannelMethods[M]['result']>;
}

/** Whether the host can recognise speech at all (a browser without a recogniser cannot). */
export type SpeechRecognizerAvailable = () => boolean;

/** The language asked of the recogniser. */
export const SPEECH_LANGUAGE = 'vi-VN';

/** Where the reader allows the microphone on this platform, said after a refusal. */
export type MicrophoneSettingsHint = string;
