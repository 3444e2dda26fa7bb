import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppHolders, HoldersProvider } from '../providers/AppHolders';
import type { ThemeMode } from '../providers/ThemeProvider';
import type { AppLanguage } from '../theme/AppLanguage';
import { AppTheme } from '../theme/AppTheme';

export interface RenderAppOptions {
  language?: AppLanguage;
  theme?: ThemeMode;
  holders?: AppHolders;
}

/** Renders a view under the app's holders and theme, as the running app would. */
export async function renderApp(ui: ReactElement, options: RenderAppOptions = {}) {
  const holders = options.holders ?? new AppHolders();
  if (options.language) await holders.language.setLanguage(options.language);
  if (options.theme) await holders.theme.setMode(options.theme);
  const theme = options.theme === 'dark' ? AppTheme.dark : AppTheme.light;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HoldersProvider holders={holders}>
      <PaperProvider theme={theme}>{children}</PaperProvider>
    </HoldersProvider>
  );
  const result = await render(ui, { wrapper });
  return { ...result, holders };
}
