import { createContext, useContext, type ReactNode } from 'react';

import { LanguageProvider } from './LanguageProvider';
import { ThemeProvider } from './ThemeProvider';

/**
 * The application-wide state holders, in their declared order. Each is made on
 * first lookup and starts its restore from the preference store without waiting.
 */
export class AppHolders {
  private _language?: LanguageProvider;
  private _theme?: ThemeProvider;

  get language(): LanguageProvider {
    if (!this._language) {
      this._language = new LanguageProvider();
      void this._language.restore();
    }
    return this._language;
  }

  get theme(): ThemeProvider {
    if (!this._theme) {
      this._theme = new ThemeProvider();
      void this._theme.restore();
    }
    return this._theme;
  }

  dispose(): void {
    this._language?.dispose();
    this._theme?.dispose();
  }
}

const HoldersContext = createContext<AppHolders | null>(null);

export function HoldersProvider({
  holders,
  children,
}: {
  holders: AppHolders;
  children: ReactNode;
}) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

export function useHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders must be used inside QuenvalyApp');
  return holders;
}
