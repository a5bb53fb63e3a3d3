/*
 * Checks the queue behind the browser's push banners on fake timers. add() returns an id that
 * hide(), hold() and release() take, and shown lists the visible banners, newest first. A banner's
 * time of BANNER_SHOW_MS starts when it is shown, so messages waiting for a place lose none of it.
 */
import { BANNER_SHOW_MS, BANNERS_SHOWN, PushBannerQueue } from '../push_banner_queue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default link is built from the title, so messages with different titles do not replace each
 * other unless a test gives them the same link.
 */
const message = (title: string, link = `/destination/document/id=${title}`) => ({
  title,
  body: '',
  link,
  onTap: () => undefined,
});
const titles = (q: PushBannerQueue) => q.shown.map((m) => m.title);

describe('the push banners of the browser', () => {
  it('hide by themselves after a few seconds, newest first while shown', () => {
    const q = new PushBannerQueue();
    q.add(message('a'));
    jest.advanceTimersByTime(1000);
    q.add(message('b'));
    expect(titles(q)).toEqual(['b', 'a']);
    // Banner a has now had its full time, counting the first 1000 ms, while b still has 1000 ms
    // left.
    jest.advanceTimersByTime(BANNER_SHOW_MS - 1000);
    expect(titles(q)).toEqual(['b']);
    jest.advanceTimersByTime(1000);
    expect(titles(q)).toEqual([]);
  });

  it('a newer message of the same link replaces the older banner and has its own seconds', () => {
    const q = new PushBannerQueue();
    q.add(message('cũ', '/destination/news/id=7'));
    q.add(message('khác', '/destination/news/id=8'));
    jest.advanceTimersByTime(BANNER_SHOW_MS - 1);
    q.add(message('mới', '/destination/news/id=7'));
    expect(titles(q)).toEqual(['mới', 'khác']);
    // The replaced banner also had 1 ms left. The new one outlives that moment only because the
    // old timer no longer counts.
    jest.advanceTimersByTime(1);
    expect(titles(q)).toEqual(['mới']);
    jest.advanceTimersByTime(BANNER_SHOW_MS - 1);
    expect(titles(q)).toEqual([]);
  });

  it('messages without a link never replace each other', () => {
    const q = new PushBannerQueue();
    q.add(message('a', ''));
    q.add(message('b', ''));
    expect(titles(q)).toEqual(['b', 'a']);
  });

  it('beyond the banners shown at once, messages wait for a place instead of being dropped', () => {
    const q = new PushBannerQueue();
    const ids = ['1', '2', '3', '4', '5'].map((t) => q.add(message(t)));
    expect(q.shown).toHaveLength(BANNERS_SHOWN);
    expect(titles(q)).toEqual(['3', '2', '1']);
    // ids[1] is message 2. Its place goes to 4, which has waited longer than 5 and joins at the
    // front as the newest shown.
    q.hide(ids[1]);
    expect(titles(q)).toEqual(['4', '3', '1']);
    // The one that came up waited: it gets its full few seconds from now.
    jest.advanceTimersByTime(BANNER_SHOW_MS);
    // No time had passed before the hide, so 4, 3 and 1 run out together; 5 comes up at that
    // moment and starts its own time.
    expect(titles(q)).toEqual(['5']);
    jest.advanceTimersByTime(BANNER_SHOW_MS);
    expect(titles(q)).toEqual([]);
  });

  it('a held banner stays, and its seconds start again when let go', () => {
    const q = new PushBannerQueue();
    const id = q.add(message('a'));
    jest.advanceTimersByTime(BANNER_SHOW_MS - 10);
    q.hold(id);
    // Only 10 ms were left when the hold began, so a timer merely running on would have removed
    // the banner. After the release it gets the full time, not those 10 ms.
    jest.advanceTimersByTime(BANNER_SHOW_MS * 3);
    expect(titles(q)).toEqual(['a']);
    q.release(id);
    jest.advanceTimersByTime(BANNER_SHOW_MS - 1);
    expect(titles(q)).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(titles(q)).toEqual([]);
  });

  it('tells its listener of each change, and a hidden banner is not let go back onto the page', () => {
    const q = new PushBannerQueue();
    const heard = jest.fn();
    q.subscribe(heard);
    const id = q.add(message('a'));
    q.hide(id);
    q.hide(id);
    q.release(id);
    // The two calls come from add and the first hide; hiding or releasing a banner that has gone
    // changes nothing and notifies nobody.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(titles(q)).toEqual([]);
    jest.advanceTimersByTime(BANNER_SHOW_MS);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
