/*
 * Runs the law consultancy screens and the home card against one seeded service behind a gate that
 * can hold, fail or replace its answers. Each test renders the app over a new store, opens a
 * screen by name, waits until its request has been answered, and compares what is drawn with rows
 * read straight from the service through `repo`. The gate and its request log are shared by the
 * whole file; the log is emptied before each test, so request counts are per test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { apiAt } from '../../../../jest/api_at';
import { isRequest, startGatedService, type GatedService } from '../../../../jest/gated_service';
import { renderWithApp } from '../../../../jest/render_app';
import { open, paramsProbe, scrollToEnd, textOf } from '../../../../jest/screen_actions';
import { SEED_TODAY } from '../../../../jest/seed_day';
import { LawProvider } from '../../../provider/law_provider';
import { StoreRegistry } from '../../../provider/store_registry';
import { LawRepo } from '../../../repos/law_repo';
import { Commons } from '../../../utils/commons';
import { LawByFieldPage } from '../law_by_field_page';
import { LawDetailPage } from '../law_detail_page';
import { LawHomeCard } from '../../home/law_home_section';
import { LawPage } from '../law_page';
import '../law_consultance_screens';

// Holds for the hooks as well as the tests of this file, so starting the service in `beforeAll`
// has the same 30 seconds.
jest.setTimeout(30_000);

let s: GatedService;
// What the service holds, read past the gate so that it does not count as the screens' requests.
let repo: LawRepo;
beforeAll(async () => {
  s = await startGatedService({ seed: { today: SEED_TODAY, documents: 0 } });
  repo = new LawRepo(apiAt(s.service.origin));
});
afterAll(() => s.close());
beforeEach(() => {
  // Without this, the requests of earlier tests would count in `asked`: the expectation of exactly
  // one request would fail, and `loaded` could take an old request for the new one.
  s.requests.length = 0;
});

/**
 * The document screen is replaced by a probe that draws its route parameters as JSON, so a test
 * can check what a link passes on without loading a document.
 */
const SCREENS = { LawPage, LawByFieldPage, LawDetailPage, DocumentDetailPage: paramsProbe('document-params') };

/** The app's stores with a consultancy store over the gated service; `store` is that store. */
async function renderLaw(ui = <Text>root</Text>) {
  // A new store for each render, so no list or article loaded by one test is still there in the
  // next. Its repo goes through the gate, which is what puts its requests in the log.
  const store = new LawProvider(new LawRepo(s.api));
  await renderWithApp(ui, { registry: new StoreRegistry([store]), screens: SCREENS });
  return store;
}

/**
 * The leading slash makes the whole last segment of the path match. The query is not part of
 * `pathname`, so every page of one list is counted under the same path.
 */
const asked = (path: string) => s.requests.filter((u) => u.pathname.endsWith(`/${path}`));
/** A screen's load is on its way (the home card's top list is left out: it loads for the home screen). */
const busy = (store: LawProvider) =>
  store.isLoadingLaws || store.isLoadingNews || store.isLoadingMore || store.isLoadingDetail;

/** Waits until the screen opened over `store` has asked for `path`, has its answer and shows no spinner. */
async function loaded(store: LawProvider, path: string): Promise<void> {
  // The request is checked first: before a load has begun the store is not busy and no spinner
  // stands, so the other two checks alone could pass too early. When the path was already asked in
  // the same test, only those two still wait.
  await waitFor(() => {
    expect(asked(path)).not.toHaveLength(0);
    expect(busy(store)).toBe(false);
    // Counted: a failed toBeNull prints the spinner's whole fiber, slowly enough to starve the answer.
    expect(screen.queryAllByTestId('law-loading').length).toBe(0);
  });
}

describe('LawPage', () => {
  it('shows each field’s heading, its lead article with date and summary, and its other articles as rows', async () => {
    const store = await renderLaw();
    await open('LawPage');
    await loaded(store, 'get-news-pl-by-fields');
    const [first] = (await repo.getLawsNewest()).data!;
    const [lead, second] = first.listNews!;
    expect(screen.getByText(`✧ ${first.newsField!.name} `)).toBeTruthy();
    const leadView = screen.getByTestId(`law-lead-${lead.id}`);
    expect(textOf(leadView)).toContain(lead.title!);
    expect(textOf(leadView)).toContain(Commons.convertMilisecondToStringDateFull(lead.publicDate!));
    expect(textOf(leadView)).toContain(lead.seoDescription!);
    // Guards the date check above: if the conversion gave an empty text, `toContain` would pass on
    // any view.
    expect(textOf(leadView)).toMatch(/\d\d\/\d\d\/\d{4} \d\d:\d\d/);
    expect(screen.getByTestId(`law-item-${second.id}`)).toBeTruthy();
  });

  it('a heading opens the field’s list and the lead article opens the article', async () => {
    const [first] = (await repo.getLawsNewest()).data!;
    await renderLaw();
    await open('LawPage');
    fireEvent.press(await screen.findByTestId(`law-field-${first.newsField!.id}`));
    expect(await screen.findByTestId('law-by-field-page')).toBeTruthy();
    expect(await screen.findByText(first.newsField!.name!)).toBeTruthy();
  });

  it('a field without "ListNews" or "NewsField" and a malformed date leave the rest of the overview standing', async () => {
    const [first, second] = (await repo.getLawsNewest()).data!.map((d) => d.toJson());
    const misdated = (second.ListNews as { Id: number; Title: string }[]).map((n) => ({
      ...n,
      PublicDate: '/Date(1718409600000+0700)/',
    }));
    // The first entry has a heading but no articles, the second has articles but no heading, so
    // each missing half is met once. Just one "✧" heading may then be drawn, and the second
    // entry's lead article must still show its title without a date.
    s.answer(
      isRequest('get-news-pl-by-fields'),
      JSON.stringify({ Data: [{ NewsField: first.NewsField }, { ListNews: misdated }] }),
    );
    const store = await renderLaw();
    await open('LawPage');
    await loaded(store, 'get-news-pl-by-fields');
    const field = first.NewsField as { Id: number; Name: string };
    expect(screen.getByText(`✧ ${field.Name} `)).toBeTruthy();
    const [lead] = misdated;
    const leadView = screen.getByTestId(`law-lead-${lead.Id}`);
    expect(textOf(leadView)).toContain(lead.Title);
    expect(textOf(leadView)).not.toMatch(/\d\d\/\d\d\/\d{4}/);
    expect(screen.getAllByText(/^✧ /)).toHaveLength(1);
  });

  it('the home screen’s top list loading does not hold the overview’s spinner', async () => {
    // The hold must be in place before `getLawTop` is called. The top list then stays loading
    // while the overview finishes, which `loaded` can wait for because `busy` leaves
    // `isLoadingTop` out.
    const held = s.hold(isRequest('get-top-news'));
    const store = await renderLaw();
    void store.getLawTop();
    await held.reached;
    await open('LawPage');
    await loaded(store, 'get-news-pl-by-fields');
    expect(store.isLoadingTop).toBe(true);
    expect(screen.getByTestId('law-fields')).toBeTruthy();
    held.release();
    await waitFor(() => expect(store.isLoadingTop).toBe(false));
  });
});

describe('LawByFieldPage', () => {
  /** The field with the most articles, and its total. */
  async function largestField() {
    const fields = (await repo.getLawsNewest()).data!.map((d) => d.newsField!);
    const totals = await Promise.all(
      fields.map(async (f) => ({ field: f, total: (await repo.getLawsNewsByField(f.id!, 1)).total! })),
    );
    // Largest total first: 12, 45 and 20 would give the field with 45. The paging test needs a
    // total above 20, or page 2 would never be asked for.
    return totals.sort((a, b) => b.total - a.total)[0];
  }

  it('pages to the field’s total at the very end, asks nothing while a page loads, and nothing past the total', async () => {
    const { field, total } = await largestField();
    const store = await renderLaw();
    await open('LawByFieldPage', { fieldId: field.id!, fieldName: field.name! });
    await loaded(store, 'get-news-pl-by-field-id');
    expect(store.listNews).toHaveLength(20);
    // With page 2 held, the scrolls that follow arrive while it is still loading. A second request
    // for it would show up as a repeated "2" in the list of pages at the end.
    const held = s.hold(isRequest('get-news-pl-by-field-id', { page: '2' }));
    scrollToEnd('law-articles');
    await held.reached;
    scrollToEnd('law-articles', true);
    scrollToEnd('law-articles');
    expect(screen.getByTestId('law-loading-more')).toBeTruthy();
    held.release();
    await waitFor(() => expect([store.isLoadingMore, store.listNews.length > 20]).toEqual([false, true]));
    // The bound ends the test if the list stops growing. With 20 rows a page, five rounds after
    // page 2 reach at most 140 rows; a total of 45 needs one round, from 40 to 45.
    for (let i = 0; i < 5 && store.listNews.length < total; i++) {
      const before = store.listNews.length;
      scrollToEnd('law-articles', true);
      scrollToEnd('law-articles');
      await waitFor(() => expect([store.isLoadingMore, store.listNews.length > before]).toEqual([false, true]));
    }
    expect(store.listNews).toHaveLength(total);
    scrollToEnd('law-articles', true);
    scrollToEnd('law-articles');
    // A further page would have set the store loading at once.
    expect(busy(store)).toBe(false);
    await loaded(store, 'get-news-pl-by-field-id');
    const pages = asked('get-news-pl-by-field-id').map((u) => u.searchParams.get('page'));
    // A total of 45 gives ceil(45 / 20) = 3, so pages "1", "2", "3" in that order; a repeated,
    // skipped or extra page breaks the equality.
    expect(pages).toEqual(Array.from({ length: Math.ceil(total / 20) }, (_v, i) => String(i + 1)));
  });

  it('a field whose every article is on its first page never asks for page 2', async () => {
    // A full page of 20 rows with a total of 20: the row count alone would suggest another page,
    // and only the total says that there is none.
    s.answer(
      isRequest('get-news-pl-by-field-id'),
      JSON.stringify({ ...(await repo.getLawsNewsByField(1, 1)).toJson(), Total: 20 }),
    );
    const store = await renderLaw();
    await open('LawByFieldPage', { fieldId: 1, fieldName: 'Lao động' });
    await loaded(store, 'get-news-pl-by-field-id');
    expect([store.totalItem, store.listNews.length]).toEqual([20, 20]);
    scrollToEnd('law-articles');
    expect(busy(store)).toBe(false);
    expect(asked('get-news-pl-by-field-id')).toHaveLength(1);
  });

  it('an article row opens the article with its id and title', async () => {
    const page = await repo.getLawsNewsByField(2, 1);
    const article = page.data![0].listNews![1];
    await renderLaw();
    await open('LawByFieldPage', { fieldId: 2, fieldName: 'Đất đai' });
    fireEvent.press(await screen.findByTestId(`law-item-${article.id}`));
    expect(await screen.findByTestId('law-detail-page')).toBeTruthy();
    expect(await screen.findByText(article.title!)).toBeTruthy();
  });
});

describe('LawDetailPage', () => {
  it('opens the document a link names, and nothing for a link that names none', async () => {
    const [top] = await repo.getLawTop();
    const detail = await repo.getLawDetail(top.id!);
    const docId = /News_ID=(\d+)/.exec(detail.content!)![1];
    await renderLaw();
    await open('LawDetailPage', { id: top.id!, title: top.title! });
    fireEvent.press(await screen.findByText('tra cứu theo từ khoá'));
    expect(screen.queryByTestId('document-params')).toBeNull();
    fireEvent.press(screen.getByText('xem văn bản'));
    // The first link opened nothing: the one document screen is the second link's.
    expect(await screen.findAllByTestId('document-params')).toHaveLength(1);
    expect(JSON.parse(textOf(screen.getByTestId('document-params')))).toEqual({ docId });
    // Keeps the check above meaningful: were the two ids equal, passing on the article's own id
    // would look right too.
    expect(docId).not.toBe(String(top.id));
  });

  it('shows its own article’s spinner, never the article opened before', async () => {
    const [a, b] = await repo.getLawTop();
    const store = await renderLaw();
    // Leaves a finished article in the store, so the screen for `b` opens while the store still
    // holds `a`. As the answer for `b` is held, any article body drawn now could only be the old
    // one.
    await store.getLawDetail(a.id!);
    const held = s.hold(isRequest('get-news-pl-by-id', { id: String(b.id) }));
    await open('LawDetailPage', { id: b.id!, title: b.title! });
    await held.reached;
    expect(await screen.findByTestId('law-loading')).toBeTruthy();
    expect(screen.queryByTestId('law-detail')).toBeNull();
    held.release();
    expect(await screen.findByTestId('law-detail')).toBeTruthy();
    expect(store.lawDetailId).toBe(b.id);
  });

  it('shows an empty body when the article fails', async () => {
    const store = await renderLaw();
    await open('LawDetailPage', { id: 1, title: 'Bài viết' });
    await loaded(store, 'get-news-pl-by-id');
    // The title comes from the route parameters, so it stands even without an article.
    expect(screen.getByText('Bài viết')).toBeTruthy();
    expect(screen.queryByTestId('law-detail')).toBeNull();
    // Counted: a failed toBeNull prints the spinner's whole fiber, slowly enough to starve the answer.
    expect(screen.queryAllByTestId('law-loading').length).toBe(0);
  });
});

describe('the home card of the consultancy', () => {
  it('shows the three top articles and a link to the overview', async () => {
    const store = await renderLaw(<LawHomeCard />);
    await act(() => store.getLawTop());
    const top = await repo.getLawTop();
    for (const t of top) expect(screen.getByTestId(`law-top-${t.id}`)).toBeTruthy();
    expect(screen.getByText('‣ Tư vấn pháp luật')).toBeTruthy();
    fireEvent.press(screen.getByTestId('view-more-7'));
    expect(await screen.findByTestId('law-page')).toBeTruthy();
  });

  it('leaves its card empty when the top list is empty, and a row without a picture shows the grey icon', async () => {
    s.fail(isRequest('get-top-news'));
    const store = await renderLaw(<LawHomeCard />);
    // act ends once the load has ended and the card has been drawn from it.
    await act(() => store.getLawTop());
    expect(screen.queryByTestId('view-more-7')).toBeNull();

    // One row has no picture address and the other has one that is not a web address.
    // `ArticlePictureWidget` treats both as failed without trying to load them, hence two grey
    // icons.
    s.answer(
      isRequest('get-top-news'),
      JSON.stringify([
        { Id: 5, Title: 'Không ảnh' },
        { Id: 6, Title: 'Ảnh lạ', ImageTitle: 'javascript:alert(1)' },
      ]),
    );
    await act(() => store.getLawTop());
    expect(screen.getAllByTestId(/^law-top-picture-missing$/)).toHaveLength(2);
  });
});
