/*
 * Tests the new-document lists and the tabbed page around them. The first suite runs against the
 * project's local service and compares the list with what the API returns directly. The second
 * uses a loopback server with set answers, where page 1 has 20 documents and later pages are
 * empty, and can hold an answer back to look at the screen while a request is pending. reachEnd
 * imitates a reader scrolling down to ask for the next page, and until waits for the outcome.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { scrollToEnd } from '../../../../jest/screen_actions';
import { StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import type { RunningService } from '../../../../server/test_support';
import { startServiceApi } from '../../../../jest/service_api';
import { DocumentBloc } from '../../../blocs/document_bloc';
import type { APIProvider } from '../../../repos/api_provider';
import { push } from '../../navigation/navigator';
import { DocumentPage, NewDocumentList } from '../document_page';
import { documentBlocOver, newestDocuments } from '../../../../jest/store_builders';
import { type LoopbackServer, startLoopbackServer } from '../../../../jest/loopback_server';

/**
 * Request and stream are chosen by the same flag, so the list listens to the stream that belongs
 * to the pages it asks for. In these tests isLegal also decides whether the spinner below the list
 * shows.
 */
const KIND_OF = (testID: string, isLegal: boolean) => ({
  request: (b: DocumentBloc, p: number) => (isLegal ? b.getVanBanMBH(p) : b.getCongVanMBH(p)),
  stream: (b: DocumentBloc) => (isLegal ? b.vanBanMBHStream : b.congVanMBHStream),
  isLegal,
  testID,
});

// The list mounts only the rows near the screen; what it holds is its data.
const listed = (): string[] =>
  screen.UNSAFE_getAllByProps({ testID: 'list' })[0].props.data.map((d: { newsId: string }) => d.newsId);
// Waits inside act, so the answers that arrive meanwhile render as the reader would see them.
const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));
/**
 * Counts matches instead of fetching one, so an absent element gives false and does not throw.
 */
const has = (testID: string) => screen.queryAllByTestId(testID).length > 0;
// Each call is a new arrival: the reader comes from a screen above the end.
const reachEnd = (testID: string) =>
  act(async () => {
    scrollToEnd(testID, true);
    scrollToEnd(testID);
  });

describe('new-document lists against the local service', () => {
  let service: RunningService;
  let api: APIProvider;
  let pages: string[];
  beforeAll(async () => {
    // The parentheses make this an assignment to the outer variables; without them the brace would
    // open a block.
    ({ service, api } = await startServiceApi());
  });
  afterAll(() => service.close());

  // Hands the bloc a callback that notes the page numbers asked for, which the test then checks in
  // order.
  const bloc = () => documentBlocOver(api, (page) => pages.push(String(page)));

  it('shows page 1, then appends page 2 below it at the end of the list, each document once', async () => {
    pages = [];
    await renderWithApp(<NewDocumentList kind={KIND_OF('list', true)} createBloc={bloc} />);
    await until(() => has('list'));
    expect(listed()).toHaveLength(20);
    await reachEnd('list');
    expect(pages).toEqual(['1', '2']);
    await until(() => !has('list-loading-more'));
    expect(has('list-loading-more')).toBe(false);
    // Fetched separately through the same API as the expected order: page 1 first, page 2 below
    // it.
    const all = [...(await newestDocuments(api, 1)), ...(await newestDocuments(api, 2))].map((d) => d.newsId);
    expect(listed()).toEqual(all);
    // 20 + 20 ids without a repeat; the set would be smaller than 40 if the pages overlapped.
    expect(new Set(all).size).toBe(40);
  });
});

describe('new-document lists on set answers', () => {
  let server: LoopbackServer;
  let asked: string[];
  let hold: Promise<void> = Promise.resolve();
  beforeAll(async () => {
    server = await startLoopbackServer(async ({ params: q }) => {
      const page = Number(q.get('page'));
      // Recorded before waiting on hold, so a test can see that a page was asked for while its
      // answer is still held back.
      asked.push(String(page));
      await hold;
      const docs =
        page === 1
          ? Array.from({ length: 20 }, (_, i) => ({
              News_ID: String(i + 1),
              News_Subject: `VB ${i + 1}`,
              News_EffectDate: i === 0 ? null : '01/01/2025',
            }))
          : [];
      return { body: JSON.stringify(docs) };
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    asked = [];
    // A promise left pending by an earlier test would stall page 1 in the next one, so hold starts
    // out resolved again.
    hold = Promise.resolve();
  });

  const make = () => documentBlocOver(server.api());

  it('an empty page leaves the list as it is; reaching the end again asks for the page after it', async () => {
    await renderWithApp(<NewDocumentList kind={KIND_OF('list', false)} createBloc={make} />);
    await until(() => has('list') && listed().length === 20);
    expect(listed()).toHaveLength(20);
    await reachEnd('list');
    await until(() => asked.length === 2);
    expect(asked).toEqual(['1', '2']);
    await reachEnd('list');
    // The empty page 2 still moves the page number on, so this arrival asks for 3 and not for 2
    // again.
    await until(() => asked.length === 3);
    expect(asked).toEqual(['1', '2', '3']);
    expect(listed()).toHaveLength(20);
    // Document 1 alone has a null News_EffectDate, hence one row with this text.
    expect(screen.getAllByText('Không xác định')).toHaveLength(1);
  });

  it('rows alternate white and the highlight colour', async () => {
    await renderWithApp(<NewDocumentList kind={KIND_OF('list', false)} createBloc={make} />);
    await until(() => has('list') && listed().length === 20);
    expect(listed()).toHaveLength(20);
    const colours = screen
      .getAllByTestId(/^document-row-/)
      .slice(0, 3)
      .map((r) => StyleSheet.flatten(r.props.style).backgroundColor);
    // Here the first row is white: rows 0 and 2 take the plain colour, row 1 the highlight.
    expect(colours).toEqual(['#FFFFFF', '#F5F5F5', '#FFFFFF']);
  });

  it('on the legal-documents tab a spinner shows below the list from asking for a further page until its answer', async () => {
    await renderWithApp(<NewDocumentList kind={KIND_OF('list', true)} createBloc={make} />);
    await until(() => has('list') && listed().length === 20);
    expect(listed()).toHaveLength(20);
    // The promise executor runs at once, so release is set by the next statement; the ! vouches
    // for that to the compiler.
    let release!: () => void;
    // Set after page 1 has arrived, so the request held back is the one for page 2.
    hold = new Promise((r) => (release = r));
    await reachEnd('list');
    expect(screen.getByTestId('list-loading-more')).toBeTruthy();
    // Page 2 is empty, so the spinner has to go even on an answer that adds no rows.
    await act(async () => release());
    await until(() => !has('list-loading-more'));
    expect(has('list-loading-more')).toBe(false);
  });

  it('the other tabs show no such spinner', async () => {
    await renderWithApp(<NewDocumentList kind={KIND_OF('list', false)} createBloc={make} />);
    await until(() => has('list') && listed().length === 20);
    expect(listed()).toHaveLength(20);
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    await reachEnd('list');
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    // Lets the held request go on, so the server is not left waiting on it when the suite ends.
    await act(async () => release());
  });
});

describe('DocumentPage', () => {
  it.each([
    [2, 'new-tab-2'],
    [undefined, 'new-tab-0'],
  ])('opened with initialIndex %p shows its tab first', async (initialIndex, tab) => {
    await renderWithApp(<Text>root</Text>, { screens: { DocumentPage } });
    await act(async () => {
      void push('DocumentPage', initialIndex === undefined ? {} : { initialIndex });
    });
    await screen.findByTestId('new-tab-0');
    // Collects whichever tabs are selected, so the comparison also fails if a second tab is
    // marked.
    const selected = ['0', '1', '2', '3'].filter(
      (i) => screen.getByTestId(`new-tab-${i}`).props.accessibilityState?.selected,
    );
    expect(selected.map((i) => `new-tab-${i}`)).toEqual([tab]);
  });
});
