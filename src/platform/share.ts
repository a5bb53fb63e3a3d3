import { Share } from 'react-native';

/** The platform's share sheet for a text; on the web the browser's, where it has one. */
export async function shareText(text: string): Promise<boolean> {
  try {
    await Share.share({ message: text });
    return true;
  } catch {
    return false;
  }
}
