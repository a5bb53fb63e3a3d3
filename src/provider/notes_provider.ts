import { asList, asObject } from '../models/json_reader';
import { NoteModel, type NoteColor, type NoteTab } from '../models/note_model';
import { deviceStorage } from '../platform/device_storage';
import type { KeyValueStore } from '../platform/device_storage.types';
import { Log } from '../platform/log';
import { ChangeNotifier } from '../utils/change_notifier';
import { foldQuery } from '../utils/fold_text';
import { SerialQueue } from '../utils/serial_queue';

/** The longest note a reader may write. */
export const NOTE_MAX_LENGTH = 2000;

export const notesKey = (account: string) => `notes.${account}`;

/** What a new highlight is made of: where it is and what it says. */
export interface NewNote {
  docId: string;
  docTitle: string;
  docCode: string;
  tab: NoteTab;
  quote: string;
  prefix: string;
  suffix: string;
  color: NoteColor;
  text: string;
}

let made = 0;
const newId = (now: Date) =>
  `${now.getTime().toString(36)}-${(++made).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * The reader's highlights and notes, per account on the device beside the saved copies, newest first. Nothing
 * here throws to screens: a note that cannot be kept is not there.
 */
export class NotesProvider extends ChangeNotifier {
  /** the account whose notes `notes` holds */
  account: string | null = null;
  notes: NoteModel[] = [];
  private readonly queue = new SerialQueue();

  constructor(
    private readonly storage: KeyValueStore = deviceStorage,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  show(account: string): Promise<void> {
    return this.queue.run(async () => {
      this.publish(account, await this.read(account));
    });
  }

  /** The account's notes on one tab of one document, in the order they were made. */
  of(account: string, docId: string, tab?: NoteTab): NoteModel[] {
    if (account === '' || this.account !== account) return [];
    return this.notes.filter((n) => n.docId === docId && (tab === undefined || n.tab === tab)).reverse();
  }

  /**
   * The account's notes that hold every word of `query` in their quoted words, note or document, without regard
   * to marks; newest first.
   */
  search(account: string, query: string): NoteModel[] {
    if (account === '' || this.account !== account) return [];
    const words = foldQuery(query)
      .split(' ')
      .filter((w) => w !== '');
    if (words.length === 0) return this.notes;
    return this.notes.filter((n) => {
      const text = foldQuery([n.quote, n.text, n.docTitle, n.docCode].filter((t) => t).join(' '));
      return words.every((w) => text.includes(w));
    });
  }

  /** Keeps a new highlight; its note is cut to `NOTE_MAX_LENGTH`. Resolves with it, or null when not kept. */
  add(account: string, note: NewNote): Promise<NoteModel | null> {
    if (account === '' || note.docId === '' || note.quote.trim() === '') return Promise.resolve(null);
    const now = this.now().toISOString();
    const made = new NoteModel(
      newId(this.now()),
      note.docId,
      note.docTitle,
      note.docCode,
      note.tab,
      note.quote,
      note.prefix,
      note.suffix,
      note.color,
      note.text.slice(0, NOTE_MAX_LENGTH),
      now,
      now,
    );
    return this.change(account, (notes) => [made, ...notes]).then((kept) => (kept ? made : null));
  }

  /** Changes a note's text or colour; the note goes first, as the newest. */
  update(account: string, id: string, fields: { text?: string; color?: NoteColor }): Promise<boolean> {
    return this.change(account, (notes) => {
      const note = notes.find((n) => n.id === id);
      if (!note) return null;
      const changed = note.with({
        ...(fields.text !== undefined ? { text: fields.text.slice(0, NOTE_MAX_LENGTH) } : {}),
        ...(fields.color !== undefined ? { color: fields.color } : {}),
        updatedAt: this.now().toISOString(),
      });
      return [changed, ...notes.filter((n) => n.id !== id)];
    });
  }

  remove(account: string, id: string): Promise<boolean> {
    return this.change(account, (notes) => (notes.some((n) => n.id === id) ? notes.filter((n) => n.id !== id) : null));
  }

  /** Forgets every note of the account (its data on the device is cleared). */
  clear(account: string): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.storage.removeItem(notesKey(account));
      } catch (error) {
        Log.failure('notes clear error: ', error);
      }
      if (this.account === account) this.publish(account, []);
    });
  }

  private change(account: string, edit: (notes: NoteModel[]) => NoteModel[] | null): Promise<boolean> {
    if (account === '') return Promise.resolve(false);
    return this.queue.run(async () => {
      const next = edit(await this.read(account));
      if (next === null) return false;
      try {
        await this.storage.setItem(notesKey(account), JSON.stringify(next.map((n) => n.toJson())));
      } catch (error) {
        Log.failure('notes write error: ', error);
        return false;
      }
      this.publish(account, next);
      return true;
    });
  }

  private publish(account: string, notes: NoteModel[]): void {
    this.account = account;
    this.notes = notes;
    this.notifyListeners();
  }

  private async read(account: string): Promise<NoteModel[]> {
    try {
      const text = await this.storage.getItem(notesKey(account));
      if (text === null) return [];
      return asList(JSON.parse(text), 'notes').map((o) => NoteModel.fromJson(asObject(o, 'note')));
    } catch (error) {
      Log.failure('notes read error: ', error);
      return [];
    }
  }
}
