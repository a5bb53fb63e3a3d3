import { Log } from '../platform/log';
import { deviceStorage } from '../platform/device_storage';
import type { KeyValueStore } from '../platform/device_storage.types';
import { ChangeNotifier } from '../utils/change_notifier';

/** The text sizes a reader steps through, in percent of the page's own. */
export const TEXT_SCALES = [80, 90, 100, 115, 130, 150, 175, 200] as const;
export const DEFAULT_SCALE = 100;

/** The reading theme: as the system says, or the reader's choice. */
export type ReadingTheme = 'system' | 'light' | 'dark';
const THEMES: readonly ReadingTheme[] = ['system', 'light', 'dark'];

export const READING_PREFS_KEY = 'reading_prefs';

/**
 * Text size and theme of the document pages and the app's high-contrast look, kept on the device for every
 * account alike.
 */
export class ReadingPrefsProvider extends ChangeNotifier {
  scale: number = DEFAULT_SCALE;
  theme: ReadingTheme = 'system';
  /** the reader's choice; null follows the system's increased-contrast setting */
  highContrast: boolean | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly storage: KeyValueStore = deviceStorage) {
    super();
  }

  /** Reads the kept settings once; an unreadable or unknown value gives the default. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      try {
        const text = await this.storage.getItem(READING_PREFS_KEY);
        const kept: unknown = text === null ? null : JSON.parse(text);
        if (kept !== null && typeof kept === 'object') {
          const { scale, theme, highContrast } = kept as { scale?: unknown; theme?: unknown; highContrast?: unknown };
          if ((TEXT_SCALES as readonly unknown[]).includes(scale)) this.scale = scale as number;
          if ((THEMES as readonly unknown[]).includes(theme)) this.theme = theme as ReadingTheme;
          if (typeof highContrast === 'boolean') this.highContrast = highContrast;
        }
      } catch (error) {
        Log.failure('reading prefs error: ', error);
      }
      this.notifyListeners();
    })();
    return this.loading;
  }

  get canLarger(): boolean {
    return this.scale < TEXT_SCALES[TEXT_SCALES.length - 1];
  }

  get canSmaller(): boolean {
    return this.scale > TEXT_SCALES[0];
  }

  larger(): Promise<void> {
    return this.setScale(TEXT_SCALES.find((s) => s > this.scale) ?? this.scale);
  }

  smaller(): Promise<void> {
    return this.setScale([...TEXT_SCALES].reverse().find((s) => s < this.scale) ?? this.scale);
  }

  async setTheme(theme: ReadingTheme): Promise<void> {
    await this.load();
    this.theme = theme;
    await this.save();
  }

  async setHighContrast(on: boolean): Promise<void> {
    await this.load();
    this.highContrast = on;
    await this.save();
  }

  /** Whether the app is shown in high contrast, given whether the system asks for more contrast now. */
  isHighContrast(systemHigh: boolean): boolean {
    return this.highContrast ?? systemHigh;
  }

  /** Whether pages are shown dark, given whether the system is dark now. */
  isDark(systemDark: boolean): boolean {
    return this.theme === 'system' ? systemDark : this.theme === 'dark';
  }

  private async setScale(scale: number): Promise<void> {
    await this.load();
    this.scale = scale;
    await this.save();
  }

  // The screen changes at once; a failed write only loses the setting for the next start.
  private async save(): Promise<void> {
    this.notifyListeners();
    try {
      await this.storage.setItem(
        READING_PREFS_KEY,
        JSON.stringify({ scale: this.scale, theme: this.theme, highContrast: this.highContrast }),
      );
    } catch (error) {
      Log.failure('reading prefs save error: ', error);
    }
  }
}
