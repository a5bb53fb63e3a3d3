import { settings } from '../settings';
import { PlatformException, type ChatArguments } from './my_channel.types';

/** Shows an address in the app's own web page; the app installs it where its screens are composed. */
export type ChatPageOpener = (url: string) => void;

let opener: ChatPageOpener | null = null;

export function installChatPageOpener(open: ChatPageOpener | null): void {
  opener = open;
}

/** The service's chat page for these four values. */
export function chatPageAddress(args: ChatArguments, base: string = settings.contentApiBase): string {
  const query = new URLSearchParams({
    chat_key: args.chat_key,
    chat_name: args.chat_name,
    chat_email: args.chat_email,
    chat_phone: args.chat_phone,
  });
  return `${base}chat?${query.toString()}`;
}

/** The host side of "openChat": the service's chat page, which keeps what the reader sends. */
export async function openChatPage(args: ChatArguments | undefined): Promise<string> {
  if (!args) throw new PlatformException('bad-arguments', 'openChat needs its four values');
  if (!opener) throw new PlatformException('unavailable', 'no screen to show the chat in');
  opener(chatPageAddress(args));
  return 'chat page opened';
}
