import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '../navigation/routes';
import { AppHolders, HoldersProvider } from '../providers/AppHolders';
import { TransportProvider } from '../providers/TransportContext';
import type { FetchLike } from '../services/http';
import type { ThemeMode } from '../providers/ThemeProvider';
import type { AppLanguage } from '../theme/AppLanguage';
import { AppTheme } from '../theme/AppTheme';
import { OverlayHost } from '../widgets/OverlayHost';
import { paperIconSettings } from '../widgets/AppIcon';
import { fakeServer, json } from './fakeFetch';

type ScreenMap = Partial<{ [Name in keyof RootStackParamList]: ComponentType<never> }>;

export interface RenderAppOptions {
  language?: AppLanguage;
  theme?: ThemeMode;
  holders?: AppHolders;
  /**
   * The fake server every request of the views, and of the holders made here, goes to;
   * without one, any request fails the test. Holders given ready-made bring their own.
   */
  fetch?: FetchLike;
  /**
   * Renders `ui` as the first screen of a root stack that also holds these
   * screens, so that pushes, results and overlays work as in the app.
   */
  screens?: ScreenMap;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders a view under the app's holders, theme and overlays, as the running app would. */
export async function renderApp(ui: ReactElement, options: RenderAppOptions = {}) {
  // Without a server of the test's own, only the banners that the app bar and drawer ask for
  // at start are answered (with none); any other request fails the test.
  const fetch = options.fetch ?? fakeServer({ 'GET /banners': json(200, { data: {} }) }).fetch;
  const holders = options.holders ?? new AppHolders(fetch);
  if (options.language) await holders.language.setLanguage(options.language);
  if (options.theme) await holders.theme.setMode(options.theme);
  const theme = options.theme === 'dark' ? AppTheme.dark : AppTheme.light;
  const screens = options.screens;

  const wrapper = ({ children }: { children: ReactNode }) => {
    const content = screens ? (
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="RootShell" options={{ headerShown: false }}>
            {() => children}
          </Stack.Screen>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name as keyof RootStackParamList}
              component={component as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    ) : (
      children
    );
    return (
      <HoldersProvider holders={holders}>
        <TransportProvider fetch={fetch}>
          <PaperProvider theme={theme} settings={paperIconSettings}>
            <OverlayHost>{content}</OverlayHost>
          </PaperProvider>
        </TransportProvider>
      </HoldersProvider>
    );
  };
  const result = await render(ui, { wrapper });
  return { ...result, holders };
}
