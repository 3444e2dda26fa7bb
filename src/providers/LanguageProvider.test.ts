/*
 * Tests the language and theme holders, which restore a stored choice, notify listeners of a
 * change and write a new choice to AsyncStorage. Each test builds its own holder, records
 * notifications with `listen` and compares them with the holder's value and the stored text. The
 * language also sets a code shared by the whole process, read with `currentLanguageCode`, so it
 * has to be put back after each test. Failures of the store are simulated by making one read or
 * write reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentLanguageCode } from '../theme/currentLanguageCode';
import { LanguageProvider } from './LanguageProvider';
import { ThemeProvider } from './ThemeProvider';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

afterEach(async () => {
  // The code is process-wide: put it back for the next test.
  const provider = new LanguageProvider();
  // A new holder starts at "tm", and setting the current language does nothing. Going through "ru"
  // first makes the second call a real change that resets the shared code.
  await provider.setLanguage('ru');
  await provider.setLanguage('tm');
});

/**
 * Records the value seen at each notification, so the result shows both how often listeners ran
 * and what they could read.
 */
function listen(holder: LanguageProvider | ThemeProvider) {
  const calls: unknown[] = [];
  holder.subscribe(() =>
    calls.push(holder instanceof LanguageProvider ? holder.language : holder.mode),
  );
  return calls;
}

describe('LanguageProvider.restore', () => {
  // None of these texts leads to a change, so listeners are not called, not even for a stored
  // "tm", which equals the starting value.
  it.each([
    ['nothing stored', null],
    ['a name in capitals', 'RU'],
    ['a code of no language', 'de'],
    ['an empty text', ''],
    ['the default itself', 'tm'],
  ])('keeps Turkmen silently with %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('app_language', stored);
    const provider = new LanguageProvider();
    const calls = listen(provider);
    await provider.restore();
    expect(provider.language).toBe('tm');
    expect(currentLanguageCode()).toBe('tm');
    expect(calls).toEqual([]);
  });

  it('switches to a stored language and sets the request code before listeners run', async () => {
    await AsyncStorage.setItem('app_language', 'ru');
    const provider = new LanguageProvider();
    const seen: string[] = [];
    // Reads the shared code inside the listener: if it were set after notifying, "tm" would be
    // recorded instead of "ru".
    provider.subscribe(() => seen.push(currentLanguageCode()));
    await provider.restore();
    expect(provider.language).toBe('ru');
    expect(seen).toEqual(['ru']);
  });

  it('survives a failing preference store', async () => {
    // Rejects one read; later reads use the normal storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const provider = new LanguageProvider();
    await expect(provider.restore()).resolves.toBeUndefined();
    expect(provider.language).toBe('tm');
  });
});

describe('LanguageProvider.setLanguage', () => {
  it('changes, notifies, then stores', async () => {
    const provider = new LanguageProvider();
    const calls = listen(provider);
    await provider.setLanguage('en');
    expect(calls).toEqual(['en']);
    expect(currentLanguageCode()).toBe('en');
    expect(await AsyncStorage.getItem('app_language')).toBe('en');
  });

  it('does nothing for the current language', async () => {
    const provider = new LanguageProvider();
    const calls = listen(provider);
    await provider.setLanguage('tm');
    expect(calls).toEqual([]);
    // Nothing was written either, so the key is still absent.
    expect(await AsyncStorage.getItem('app_language')).toBeNull();
  });

  // The change is made before the write, so a rejected write neither undoes it nor reaches the
  // caller.
  it('keeps the new language when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const provider = new LanguageProvider();
    await expect(provider.setLanguage('tr')).resolves.toBeUndefined();
    expect(provider.language).toBe('tr');
  });
});

describe('ThemeProvider', () => {
  // The last two columns are the mode after restoring and the notifications sent. Names are
  // matched exactly, so "DARK" leaves "system", and a stored "system" changes nothing.
  it.each([
    ['nothing stored', null, 'system', 0],
    ['"dark"', 'dark', 'dark', 1],
    ['"light"', 'light', 'light', 1],
    ['a name in capitals', 'DARK', 'system', 0],
    ['a name of no mode', 'sepia', 'system', 0],
    ['the default itself', 'system', 'system', 0],
  ])('restores with %s', async (_case, stored, mode, notifications) => {
    if (stored !== null) await AsyncStorage.setItem('app_theme_mode', stored);
    const provider = new ThemeProvider();
    const calls = listen(provider);
    await provider.restore();
    expect(provider.mode).toBe(mode);
    expect(calls).toHaveLength(notifications);
  });

  it('changes, notifies and stores a new mode; ignores the current one', async () => {
    const provider = new ThemeProvider();
    const calls = listen(provider);
    await provider.setMode('system');
    expect(calls).toEqual([]);
    await provider.setMode('dark');
    expect(calls).toEqual(['dark']);
    expect(await AsyncStorage.getItem('app_theme_mode')).toBe('dark');
  });

  it('survives failing reads and writes', async () => {
    // Both rejections are set up in advance: `restore` uses up the failing read, `setMode` the
    // failing write.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    const provider = new ThemeProvider();
    await provider.restore();
    await expect(provider.setMode('light')).resolves.toBeUndefined();
    expect(provider.mode).toBe('light');
  });
});

describe('a choice made while the stored value is read', () => {
  it('wins over the stored language and the stored theme', async () => {
    await AsyncStorage.setItem('app_language', 'ru');
    await AsyncStorage.setItem('app_theme_mode', 'dark');
    const language = new LanguageProvider();
    const theme = new ThemeProvider();
    // Both restores are started but not awaited, so the choices on the next line are made while
    // the stored values are still being read.
    const restoring = Promise.all([language.restore(), theme.restore()]);
    await Promise.all([language.setLanguage('en'), theme.setMode('light')]);
    // Awaited before the checks, so a stored "ru" or "dark" that arrived late and overwrote the
    // choice would show up in them.
    await restoring;
    expect([language.language, theme.mode]).toEqual(['en', 'light']);
    expect(currentLanguageCode()).toBe('en');
    expect(await AsyncStorage.getItem('app_language')).toBe('en');
  });
});
