/*
 * Checks how the reading preferences survive a restart and cope with bad or unwritable storage. A
 * restart is played by building a second provider on the same in-memory store, so whatever it
 * shows must have been written by the first. The table tests put raw text under the preferences
 * key, or set a value, and compare what the provider then reports.
 */
import { MemoryStore } from '../../../jest/memory_prefs';
import { READING_PREFS_KEY, ReadingPrefsProvider, TEXT_SCALES } from '../reading_prefs_provider';

/**
 * Loading is awaited before the provider is handed out, so tests read kept values, not the initial
 * ones.
 */
async function started(store: MemoryStore): Promise<ReadingPrefsProvider> {
  const prefs = new ReadingPrefsProvider(store);
  await prefs.load();
  return prefs;
}

describe('ReadingPrefsProvider', () => {
  it('keeps the text size and theme for the next start', async () => {
    const store = new MemoryStore();
    const first = await started(store);
    expect([first.scale, first.theme]).toEqual([100, 'system']);
    await first.larger();
    await first.larger();
    await first.setTheme('dark');

    // Two steps up from 100 pass 115 and reach 130; one step down on the new provider gives 115,
    // which a third one then reads.
    const next = await started(store);
    expect([next.scale, next.theme]).toEqual([130, 'dark']);
    await next.smaller();
    expect((await started(store)).scale).toBe(115);
  });

  it('steps no further than the smallest and the largest size', async () => {
    const prefs = await started(new MemoryStore());
    // Two more steps than there are sizes, so the end is reached from any starting size and then
    // pushed against.
    for (let i = 0; i < TEXT_SCALES.length + 2; i++) await prefs.larger();
    expect([prefs.scale, prefs.canLarger, prefs.canSmaller]).toEqual([200, false, true]);
    for (let i = 0; i < TEXT_SCALES.length + 2; i++) await prefs.smaller();
    expect([prefs.scale, prefs.canLarger, prefs.canSmaller]).toEqual([80, true, false]);
  });

  it.each([
    ['not JSON', '{scale', 100, 'system'],
    ['a size that is no step', '{"scale":333,"theme":"dark"}', 100, 'dark'],
    ['an unknown theme', '{"scale":130,"theme":"sepia"}', 130, 'system'],
    ['a list', '[1,2]', 100, 'system'],
  ])('a kept value that is %s gives the defaults for what is wrong', async (_what, kept, scale, theme) => {
    // Each field is judged alone: the size 333 falls back to 100 while the dark theme beside it is
    // kept.
    const prefs = await started(new MemoryStore({ [READING_PREFS_KEY]: kept }));
    expect([prefs.scale, prefs.theme]).toEqual([scale, theme]);
  });

  it.each([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('the theme %s with the system dark %s reads dark %s', async (theme, systemDark, dark) => {
    const prefs = await started(new MemoryStore());
    await prefs.setTheme(theme);
    expect(prefs.isDark(systemDark)).toBe(dark);
  });

  it.each([
    ['never chosen', null, null],
    ['chosen on', '{"scale":130,"highContrast":true}', true],
    ['chosen off', '{"highContrast":false}', false],
    ['not a yes or no', '{"highContrast":"yes"}', null],
  ])('the high-contrast look kept as %s reads %s (null follows the system)', async (_what, kept, high) => {
    const prefs = await started(new MemoryStore(kept === null ? {} : { [READING_PREFS_KEY]: kept }));
    expect(prefs.highContrast).toBe(high);
    // Asks with the system setting off, then on. A null choice repeats the system's answer; a made
    // choice gives the same answer both times.
    expect([prefs.isHighContrast(false), prefs.isHighContrast(true)]).toEqual(
      high === null ? [false, true] : [high, high],
    );
  });

  it('a store that cannot be written still changes the page for this start', async () => {
    const store = new MemoryStore();
    // `larger` must resolve despite the rejected write, with the size already moved from 100 to
    // 115 in memory.
    store.setItem = () => Promise.reject(new Error('full'));
    const prefs = await started(store);
    await prefs.larger();
    expect(prefs.scale).toBe(115);
  });
});
