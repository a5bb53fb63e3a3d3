/** One message as a banner shows it. */
export interface BannerMessage {
  id: number;
  /** what the message opens; a newer message of the same link replaces the banner of an older one */
  link: string;
  title: string;
  body: string;
  onTap: () => void;
}

export interface BannerClock {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

/** How long a banner stays when nobody touches it. */
export const BANNER_SHOW_MS = 6000;
/** Banners shown at once; more wait for a place, none is dropped. */
export const BANNERS_SHOWN = 3;

/**
 * The banners of push messages: newest first, each hidden after a few seconds (the wait starts again when the
 * reader lets go of it), by the reader, or when a newer message of the same link replaces it.
 */
export class PushBannerQueue {
  /** newest first */
  shown: BannerMessage[] = [];
  /** oldest first */
  private waiting: BannerMessage[] = [];
  private timers = new Map<number, unknown>();
  private next = 1;
  private listeners = new Set<() => void>();

  constructor(
    private readonly clock: BannerClock = {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    private readonly showMs = BANNER_SHOW_MS,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  add(message: Omit<BannerMessage, 'id'>): number {
    const id = this.next++;
    const same = (m: BannerMessage) => m.link !== '' && m.link === message.link;
    const replaced = this.shown.find(same);
    this.waiting = this.waiting.filter((m) => !same(m));
    const banner = { ...message, id };
    if (replaced) {
      this.stopTimer(replaced.id);
      this.shown = this.shown.filter((m) => m !== replaced);
    }
    if (this.shown.length < BANNERS_SHOWN) {
      this.shown = [banner, ...this.shown];
      this.startTimer(id);
    } else {
      this.waiting.push(banner);
    }
    this.changed();
    return id;
  }

  /** Hides a banner (its time is up, the reader closed or swiped it, or tapped it); one waiting takes its place. */
  hide(id: number): void {
    const before = this.shown.length + this.waiting.length;
    this.stopTimer(id);
    this.shown = this.shown.filter((m) => m.id !== id);
    this.waiting = this.waiting.filter((m) => m.id !== id);
    while (this.shown.length < BANNERS_SHOWN && this.waiting.length > 0) {
      const up = this.waiting.shift()!;
      this.shown = [up, ...this.shown];
      this.startTimer(up.id);
    }
    if (this.shown.length + this.waiting.length !== before) this.changed();
  }

  /** The reader holds or points at the banner: it stays until let go. */
  hold(id: number): void {
    this.stopTimer(id);
  }

  /** Let go: the banner's few seconds start again. */
  release(id: number): void {
    if (this.shown.some((m) => m.id === id) && !this.timers.has(id)) this.startTimer(id);
  }

  private startTimer(id: number): void {
    this.timers.set(
      id,
      this.clock.setTimeout(() => {
        this.timers.delete(id);
        this.hide(id);
      }, this.showMs),
    );
  }

  private stopTimer(id: number): void {
    const t = this.timers.get(id);
    if (t === undefined) return;
    this.clock.clearTimeout(t);
    this.timers.delete(id);
  }
}
