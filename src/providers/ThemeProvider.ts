import { preferences, quietly } from '../services/preferences';
import { ChangeNotifier } from './ChangeNotifier';

export type ThemeMode = 'system' | 'light' | 'dark';

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];
const storageKey = 'app_theme_mode';

/** The user's theme mode (system by default), kept in the preference store. */
export class ThemeProvider extends ChangeNotifier {
  private _mode: ThemeMode = 'system';
  // A choice made while the stored value was still being read wins over that value.
  private chosen = false;

  get mode(): ThemeMode {
    return this._mode;
  }

  async restore(): Promise<void> {
    const stored = await quietly(() => preferences.getString(storageKey));
    if (stored == null || this.chosen) return;
    const mode = themeModes.find((candidate) => candidate === stored);
    if (mode === undefined || mode === this._mode) return;
    this._mode = mode;
    this.notify();
  }

  async setMode(mode: ThemeMode): Promise<void> {
    this.chosen = true;
    if (mode === this._mode) return;
    this._mode = mode;
    this.notify();
    await quietly(() => preferences.setString(storageKey, mode));
  }
}
