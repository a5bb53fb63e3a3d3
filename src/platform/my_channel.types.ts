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

/** The methods the app calls on the host platform, by their channel names. */
export interface ChannelMethods {
  /** the recognised text of one spoken phrase */
  startSpeechRecognizer: { args: undefined; result: string };
}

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
