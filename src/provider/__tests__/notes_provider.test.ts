/*
 * Tests NotesProvider over a memory store: adding, searching, changing, removing and clearing
 * notes, and the text made for sharing. Notes are stored per account, and `show` chooses the
 * account whose notes the provider holds and searches. A second provider on the same store stands
 * for a restart of the app.
 */
import { MemoryStore } from '../../../jest/memory_prefs';
import { noteShareText } from '../../models/note_model';
import { NOTE_MAX_LENGTH, NotesProvider, notesKey, type NewNote } from '../notes_provider';

const note = (fields: Partial<NewNote>): NewNote => ({
  docId: '7',
  docTitle: 'Luật Đất đai',
  docCode: '31/2024/QH15',
  tab: 'vi',
  quote: 'quyền sử dụng đất',
  prefix: 'Điều 5. ',
  suffix: ' của hộ gia đình',
  color: 'yellow',
  text: '',
  ...fields,
});

describe("the reader's notes on the device", () => {
  function notes() {
    const storage = new MemoryStore();
    // The clock moves on one second each time it is read, so notes added in a row get different
    // times and "newest first" has one right answer.
    let t = Date.parse('2026-06-15T03:00:00Z');
    return { storage, provider: new NotesProvider(storage, () => new Date((t += 1000))) };
  }

  it('keeps them per account, newest first, and finds them by all the words asked for, without marks', async () => {
    const { provider } = notes();
    await provider.add('1', note({ quote: 'quyền sử dụng đất', text: 'Xem thêm nghị định hướng dẫn' }));
    await provider.add('1', note({ docId: '8', docTitle: 'Bộ luật Lao động', quote: 'thời giờ làm việc' }));
    await provider.add('2', note({ quote: 'của người khác' }));
    await provider.show('1');
    expect(provider.search('1', '').map((n) => n.quote)).toEqual(['thời giờ làm việc', 'quyền sử dụng đất']);
    // The words may be spread over several fields: "nghi dinh" is found in the note's text and
    // "dat" in its quote, both written there with marks.
    expect(provider.search('1', 'nghi dinh dat').map((n) => n.quote)).toEqual(['quyền sử dụng đất']);
    expect(provider.search('1', 'LAO ĐỘNG').map((n) => n.quote)).toEqual(['thời giờ làm việc']);
    expect(provider.search('1', 'thue')).toEqual([]);
    // another account's notes are never shown for this one
    expect(provider.search('2', '')).toEqual([]);
    expect(provider.of('1', '7', 'vi').map((n) => n.quote)).toEqual(['quyền sử dụng đất']);
    expect(provider.of('1', '7', 'en')).toEqual([]);
  });

  it('cuts a note at 2,000 characters, changes and removes it, and forgets the account on clearing', async () => {
    const { provider, storage } = notes();
    const made = await provider.add('1', note({ text: 'x'.repeat(NOTE_MAX_LENGTH + 50) }));
    expect(made?.text).toHaveLength(NOTE_MAX_LENGTH);
    await provider.add('1', note({ quote: 'thứ hai' }));
    expect(await provider.update('1', made?.id ?? '', { text: 'sửa', color: 'pink' })).toBe(true);
    // `notes` stays in the order of adding, oldest first, unlike the results of `search`, and an
    // update does not move a note.
    expect(provider.notes.map((n) => [n.quote, n.text, n.color])).toEqual([
      ['quyền sử dụng đất', 'sửa', 'pink'],
      ['thứ hai', '', 'yellow'],
    ]);
    expect(await provider.remove('1', 'unknown')).toBe(false);
    expect(await provider.remove('1', made?.id ?? '')).toBe(true);
    expect(provider.notes.map((n) => n.quote)).toEqual(['thứ hai']);
    // survives a new process
    const again = new NotesProvider(storage);
    // The new provider holds no notes of its own; `show` brings them in from the store.
    await again.show('1');
    expect(again.notes.map((n) => n.quote)).toEqual(['thứ hai']);
    await again.clear('1');
    expect(again.notes).toEqual([]);
    // Clearing removes the stored key itself and does not leave an empty list behind.
    expect(await storage.getItem(notesKey('1'))).toBeNull();
  });

  it('makes nothing of an empty quote or without an account', async () => {
    const { provider } = notes();
    expect(await provider.add('', note({}))).toBeNull();
    // A quote of spaces alone counts as empty.
    expect(await provider.add('1', note({ quote: '   ' }))).toBeNull();
  });

  it('shares a note as plain text: the quoted words, the note, the number and title', async () => {
    const { provider } = notes();
    const made = await provider.add('1', note({ text: 'Cần đối chiếu' }));
    // The three parts are separated by blank lines, and the number comes before the title.
    expect(noteShareText(made!)).toBe('“quyền sử dụng đất”\n\nGhi chú: Cần đối chiếu\n\n31/2024/QH15 — Luật Đất đai');
  });
});
