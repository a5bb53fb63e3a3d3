import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { AppWebView, type AppWebViewProps, type WebViewHandle } from '../../platform/web_view';
import { ReadingPrefsProvider } from '../../provider/reading_prefs_provider';
import { useStore } from '../../provider/store_registry';
import { Colors } from '../../utils/theme';
import { useLook } from '../widgets/app_theme';
import { FindInDocumentBar } from './find_in_document_bar';
import { applyPageReading, PAGE_FOLDING, pageReadingScript, type PageFinding, type PageReading } from './page_reading';
import { ReadingSettingsBar } from './reading_settings_bar';

export interface ReadablePageProps extends AppWebViewProps {
  /** the page can be searched (the content tab) */
  findable?: boolean;
}

const NOTHING_FOUND: PageFinding = { count: 0, index: -1 };
// Marking every match of a long text is not done on each key press.
const TYPING_MS = 250;

/** A document's page in the web view, shown at the reader's text size and theme, and searchable. */
export const ReadablePage = forwardRef<WebViewHandle, ReadablePageProps>(function ReadablePage(props, ref) {
  const { findable, onPageFinished, ...viewProps } = props;
  const prefs = useStore(ReadingPrefsProvider);
  const systemDark = useColorScheme() === 'dark';
  const dark = prefs.isDark(systemDark);
  const look = useLook();
  const web = useRef<WebViewHandle>(null);
  useImperativeHandle(ref, () => web.current as WebViewHandle);
  const [finding, setFinding] = useState(false);
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const [index, setIndex] = useState(0);
  const [found, setFound] = useState<PageFinding>(NOTHING_FOUND);

  useEffect(() => {
    void prefs.load();
  }, [prefs]);

  useEffect(() => {
    const timer = setTimeout(() => {
      setQuery(typed);
      setIndex(0);
    }, TYPING_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  const reading: PageReading = { scale: prefs.scale, dark, query: finding ? query : '', index };
  const latest = useRef(reading);
  latest.current = reading;

  const apply = useCallback(async () => {
    const wanted = latest.current;
    const result = await web.current?.runInPage({
      onDocument: (doc) => applyPageReading(doc, wanted, PAGE_FOLDING),
      script: (id) => pageReadingScript(wanted, id),
    });
    if (latest.current === wanted && result) setFound(result);
  }, []);

  useEffect(() => {
    void apply();
  }, [apply, reading.scale, reading.dark, reading.query, reading.index]);

  const _onPageFinished = (url: string) => {
    void apply();
    onPageFinished?.(url);
  };

  const _close = () => {
    setFinding(false);
    setTyped('');
    setQuery('');
    setFound(NOTHING_FOUND);
  };

  return (
    <View style={[styles.fill, dark && styles.dark]} testID={`${props.testID ?? 'web'}-readable`}>
      {finding ? (
        <FindInDocumentBar
          query={typed}
          finding={query === typed ? found : NOTHING_FOUND}
          onQuery={setTyped}
          onNext={() => setIndex(found.index + 1)}
          onPrevious={() => setIndex(found.index - 1)}
          onClose={_close}
        />
      ) : (
        <ReadingSettingsBar
          scale={prefs.scale}
          canSmaller={prefs.canSmaller}
          canLarger={prefs.canLarger}
          theme={prefs.theme}
          highContrast={look === 'highContrast'}
          onSmaller={() => void prefs.smaller()}
          onLarger={() => void prefs.larger()}
          onTheme={(theme) => void prefs.setTheme(theme)}
          onHighContrast={(on) => void prefs.setHighContrast(on)}
          onFind={findable ? () => setFinding(true) : undefined}
        />
      )}
      <AppWebView ref={web} {...viewProps} onPageFinished={_onPageFinished} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  dark: { backgroundColor: '#1E1E1E' },
});
