import type { ColorSchemeName } from 'react-native';

import { keyValueStore } from '@/core/platform/keyValueStore';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { ThemeMode, themeModeFromText } from '@/core/theme/ThemeMode';
import { debugPrint } from '@/core/utils/log';

export { ThemeMode } from '@/core/theme/ThemeMode';

const storageKey = 'theme_mode';

/** Keeps the chosen look (system, light or dark) and remembers it across starts. */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode = ThemeMode.system;
  // Set once the user has chosen a mode; a stored mode that arrives later must not undo the choice.
  private chosen = false;

  /** Settles when the stored mode has been read (or the read failed). */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._load();
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  /** Whether the dark look applies, given the device's current colour scheme. */
  isDark(systemScheme: ColorSchemeName | null | undefined): boolean {
    if (this._themeMode === ThemeMode.dark) return true;
    if (this._themeMode === ThemeMode.light) return false;
    return systemScheme === 'dark';
  }

  /** Changes the look at once, then stores the choice; resolves when it has been written. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.chosen = true;
    this._themeMode = mode;
    this.notifyListeners();
    try {
      await keyValueStore.set(storageKey, mode);
    } catch (e) {
      debugPrint('Error saving theme mode: ' + String(e));
    }
  }

  private async _load(): Promise<void> {
    let stored: string | null;
    try {
      stored = await keyValueStore.get(storageKey);
    } catch (e) {
      debugPrint('Error loading theme mode: ' + String(e));
      return;
    }
    if (this.chosen || this.disposed) return;
    this._themeMode = themeModeFromText(stored);
    this.notifyListeners();
  }
}
