/*
 * Shows a web page under one bar of controls and keeps the page in step with what the reader sets.
 * Preferences, search state and notes are gathered into one reading object at each render, and
 * apply sends it into the page when a part of it changes and again when a page finishes loading.
 * The answer comes back as the search result, while scrolls, note presses and selections arrive
 * through onPageEvent. The bar is the note bar for a selection, the find bar during a search,
 * which goes before a selection, and the settings bar otherwise.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { AppWebView, type AppWebViewProps, type WebViewHandle } from '../../platform/web_view';
import { ReadingPrefsProvider } from '../../provider/reading_prefs_provider';
import { useStore } from '../../provider/store_registry';
import { type Palette } from '../../utils/theme';
import { useLook, useThemedStyles } from '../widgets/app_theme';
import { push } from '../navigation/navigator';
import { FindInDocumentBar } from './find_in_document_bar';
import { NoteBar } from './note_bar';
import { NoteDialog } from './note_dialog';
import { pageEvent } from './page_events';
import {
  pageReadingScript,
  readDocument,
  scrollToNote,
  scrollToNoteScript,
  type PageFinding,
  type PageReading,
} from './page_reading';
import { ReadingSettingsBar } from './reading_settings_bar';
import { usePageNotes, type NotedPage } from './use_page_notes';

export interface ReadablePageProps extends AppWebViewProps {
  /** the page can be searched (the content tab) */
  findable?: boolean;
  /** the document whose highlights and notes the page shows and takes; none for no notes */
  noted?: NotedPage;
  /** where to scroll to once the page is shown, as a share of its height */
  restore?: number | null;
  /** where the reader scrolled to, as a share of the page's height */
  onScrolled?: (at: number) => void;
}

/**
 * Index -1 means that no match is current; next then asks for -1 + 1 = 0, the index a new query
 * starts with.
 */
const NOTHING_FOUND: PageFinding = { count: 0, index: -1 };
// Marking every match of a long text is not done on each key press.
const TYPING_MS = 250;

/** A document's page in the web view, shown at the reader's text size and theme, and searchable. */
export const ReadablePage = forwardRef<WebViewHandle, ReadablePageProps>(function ReadablePage(props, ref) {
  const styles = useThemedStyles(makeStyles);
  // The named props are used here, and the rest goes on to the web view. onPageFinished is taken
  // out because it is wrapped below; left in viewProps it would be overridden and the caller would
  // not hear of it.
  const { findable, noted, restore, onScrolled, onPageFinished, ...viewProps } = props;
  const prefs = useStore(ReadingPrefsProvider);
  const systemDark = useColorScheme() === 'dark';
  const dark = prefs.isDark(systemDark);
  const look = useLook();
  const web = useRef<WebViewHandle>(null);
  // Has no dependency list, so each commit of this component gives the parent's ref the handle
  // that web holds at that time.
  useImperativeHandle(ref, () => web.current as WebViewHandle);
  const [finding, setFinding] = useState(false);
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const [index, setIndex] = useState(0);
  // Belongs to query, not to typed, so the find bar is given NOTHING_FOUND while the two differ.
  // Next and previous count from this index without a limit here: from match 0, previous asks for
  // -1.
  const [found, setFound] = useState<PageFinding>(NOTHING_FOUND);
  const notes = usePageNotes(noted);

  useEffect(() => {
    void prefs.load();
  }, [prefs]);

  // Each change of typed cancels the timer before it. Typing "a" and, 100 ms later, "ab" sets the
  // query once, to "ab", at 350 ms. The index goes back to 0 with it, so a position among the old
  // matches is not carried over to the new words.
  useEffect(() => {
    const timer = setTimeout(() => {
      setQuery(typed);
      setIndex(0);
    }, TYPING_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  // The query is empty while the find bar is closed, which takes the search out of the page
  // without a separate call.
  const reading: PageReading = {
    scale: prefs.scale,
    dark,
    query: finding ? query : '',
    index,
    notes: notes.enabled ? notes.pageNotes : [],
    restore: restore ?? null,
  };
  // Lets apply keep one identity and still read the values of the last render.
  const latest = useRef(reading);
  latest.current = reading;

  // What the page tells by itself, read with checks.
  const onEvent = useRef<(data: unknown) => void>(() => undefined);
  // Replaced at each render while onPageEvent stays the same function, so a listener already
  // handed to the page reaches the current notes and onScrolled. Scrolls are passed on before the
  // notes check because they count without notes too. An empty quote means that the selection is
  // gone, and setting null takes the note bar away.
  onEvent.current = (data: unknown) => {
    const event = pageEvent(data);
    if (event === null) return;
    if (event.kind === 'scroll') onScrolled?.(event.at);
    else if (!notes.enabled) return;
    else if (event.kind === 'note') notes.open(event.id);
    else notes.setSelection(event.quote === '' ? null : event);
  };
  const onPageEvent = useCallback((data: unknown) => onEvent.current(data), []);

  // Hands over the same work in two forms, a function on the document and a script built for a
  // message id. A render during the wait puts a new object into latest, so the identity test drops
  // an answer to an older reading.
  const apply = useCallback(async () => {
    const wanted = latest.current;
    const result = await web.current?.runInPage({
      onDocument: (doc) => readDocument(doc, wanted, onPageEvent),
      script: (id) => pageReadingScript(wanted, id),
    });
    if (latest.current === wanted && result) setFound(result);
  }, [onPageEvent]);

  useEffect(() => {
    void apply();
  }, [apply, reading.scale, reading.dark, reading.query, reading.index, reading.notes, reading.restore]);

  // The notes screen answers with the id of the note to show. Any other result, such as going back
  // without a choice, leaves the page where it is.
  const _openNotes = async () => {
    if (!noted) return;
    const id = await push('DocumentNotesPage', { docId: noted.docId, tab: noted.tab });
    if (typeof id !== 'string' || id === '') return;
    await web.current?.runInPage({
      onDocument: (doc) => scrollToNote(doc, id),
      script: (messageId) => scrollToNoteScript(id, messageId),
    });
  };

  // A newly loaded document has none of the marks or sizes yet, and loading it changes no field of
  // reading, so the effect above would not run for it.
  const _onPageFinished = (url: string) => {
    void apply();
    onPageFinished?.(url);
  };

  // Clears query as well as typed: left to the timer, it would keep the old words for 250 ms, and
  // a find bar opened again within that time would search for them.
  const _close = () => {
    setFinding(false);
    setTyped('');
    setQuery('');
    setFound(NOTHING_FOUND);
  };

  return (
    <View style={[styles.fill, dark && styles.dark]} testID={`${props.testID ?? 'web'}-readable`}>
      {notes.selection && !finding ? (
        <NoteBar
          onHighlight={notes.highlight}
          onNote={() => notes.selection && notes.setEditing({ kind: 'new', selection: notes.selection })}
          onClose={() => notes.setSelection(null)}
        />
      ) : finding ? (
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
          highContrast={look.contrast === 'highContrast'}
          onSmaller={() => void prefs.smaller()}
          onLarger={() => void prefs.larger()}
          onTheme={(theme) => void prefs.setTheme(theme)}
          onHighContrast={(on) => void prefs.setHighContrast(on)}
          onFind={findable ? () => setFinding(true) : undefined}
          onNotes={notes.enabled ? () => void _openNotes() : undefined}
        />
      )}
      <AppWebView ref={web} {...viewProps} onPageFinished={_onPageFinished} onPageEvent={onPageEvent} />
      {notes.editing?.kind === 'new' && (
        <NoteDialog
          quote={notes.editing.selection.quote}
          text=""
          color="yellow"
          existing={false}
          onSave={(text, color) => notes.editing?.kind === 'new' && notes.saveNew(notes.editing.selection, text, color)}
          onCancel={() => notes.setEditing(null)}
        />
      )}
      {notes.editing?.kind === 'existing' && (
        <NoteDialog
          key={notes.editing.note.id ?? ''}
          quote={notes.editing.note.quote ?? ''}
          text={notes.editing.note.text ?? ''}
          color={notes.editing.note.color ?? 'yellow'}
          existing
          onSave={(text, color) =>
            notes.editing?.kind === 'existing' && notes.saveExisting(notes.editing.note, text, color)
          }
          onDelete={() => notes.editing?.kind === 'existing' && notes.remove(notes.editing.note)}
          onShare={(text) => notes.editing?.kind === 'existing' && void notes.share(notes.editing.note, text)}
          onCancel={() => notes.setEditing(null)}
        />
      )}
    </View>
  );
});

/**
 * The dark style is laid over fill and wins, because the reading theme can be dark while the app's
 * palette is light.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: p.surface },
    dark: { backgroundColor: '#1E1E1E' },
  });
