import { StatusBar } from 'expo-status-bar';

/** The phone's status bar in the tone that reads over the app bars (nothing is drawn in a browser). */
export function AppStatusBar({ content }: { content: 'light' | 'dark' }) {
  return <StatusBar style={content} />;
}
