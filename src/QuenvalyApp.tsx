import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreen } from './navigation/lazyScreen';
import type { RootStackParamList } from './navigation/routes';
import { AppHolders, HoldersProvider } from './providers/AppHolders';
import { useLanguage, useThemeMode } from './providers/holderHooks';
import { TransportProvider } from './providers/TransportContext';
import type { FetchLike } from './services/http';
import { RootShell } from './screens/root/RootShell';
import { AppTheme } from './theme/AppTheme';
import { useDocumentSetup } from './theme/documentSetup';
import { OverlayHost } from './widgets/OverlayHost';
import { paperIconSettings } from './widgets/AppIcon';

// Pushed screens load on demand; the shell and its tabs come with the first bundle.
const BookmarksRoute = lazyScreen(() =>
  import('./screens/bookmarks/BookmarksScreen').then((m) => m.BookmarksRoute),
);
const ApplicationFormScreen = lazyScreen(() =>
  import('./screens/application/ApplicationFormScreen').then((m) => m.ApplicationFormScreen),
);
const ApplicationSectionsScreen = lazyScreen(() =>
  import('./screens/application/ApplicationSectionsScreen').then(
    (m) => m.ApplicationSectionsScreen,
  ),
);
const MyApplicationsScreen = lazyScreen(() =>
  import('./screens/application/MyApplicationsScreen').then((m) => m.MyApplicationsScreen),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('./screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const LoginRoute = lazyScreen(() => import('./screens/auth/LoginScreen').then((m) => m.LoginRoute));
const RegisterScreen = lazyScreen(() =>
  import('./screens/auth/RegisterScreen').then((m) => m.RegisterScreen),
);
const PhoneVerifyScreen = lazyScreen(() =>
  import('./screens/profile/PhoneVerifyScreen').then((m) => m.PhoneVerifyScreen),
);
const ProfileRoute = lazyScreen(() =>
  import('./screens/profile/ProfileScreen').then((m) => m.ProfileRoute),
);
const RegistryDetailScreen = lazyScreen(() =>
  import('./screens/registry/RegistryDetailScreen').then((m) => m.RegistryDetailScreen),
);
const RegistryRoute = lazyScreen(() =>
  import('./screens/registry/RegistryScreen').then((m) => m.RegistryRoute),
);
const ComingScreen = lazyScreen(() =>
  import('./screens/root/ComingScreen').then((m) => m.ComingScreen),
);
const GlobalSearchScreen = lazyScreen(() =>
  import('./screens/search/GlobalSearchScreen').then((m) => m.GlobalSearchScreen),
);
const StandardDetailScreen = lazyScreen(() =>
  import('./screens/standards/StandardDetailScreen').then((m) => m.StandardDetailScreen),
);
const StandardsRoute = lazyScreen(() =>
  import('./screens/standards/StandardsScreen').then((m) => m.StandardsRoute),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root view: the app-wide state holders above the themed frame. */
export function QuenvalyApp({ holders, fetch }: { holders?: AppHolders; fetch?: FetchLike }) {
  const [appHolders] = useState(() => holders ?? new AppHolders(fetch));
  useEffect(() => () => appHolders.dispose(), [appHolders]);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <HoldersProvider holders={appHolders}>
          <TransportProvider fetch={fetch}>
            <AppFrame />
          </TransportProvider>
        </HoldersProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function AppFrame() {
  const mode = useThemeMode();
  const systemScheme = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  const theme = dark ? AppTheme.dark : AppTheme.light;
  useDocumentSetup(useLanguage());
  return (
    <PaperProvider theme={theme} settings={paperIconSettings}>
      <OverlayHost>
        <NavigationContainer
          theme={theme.navigation}
          documentTitle={{ formatter: () => 'Quenvaly' }}
        >
          <Stack.Navigator
            screenOptions={{
              headerStyle: { backgroundColor: theme.components.appBar.background },
              headerTintColor: theme.components.appBar.foreground,
              headerShadowVisible: false,
              headerTitleAlign: 'left',
              contentStyle: { backgroundColor: theme.palette.background },
            }}
          >
            <Stack.Screen
              name="RootShell"
              component={RootShell}
              // The title names the way back on the web's back link.
              options={{ headerShown: false, title: 'Quenvaly' }}
            />
            <Stack.Screen
              name="Coming"
              component={ComingScreen}
              options={({ route }) => ({ title: route.params.title })}
            />
            <Stack.Screen name="Bookmarks" component={BookmarksRoute} />
            <Stack.Screen name="Login" component={LoginRoute} options={{ headerShown: false }} />
            <Stack.Screen name="Register" component={RegisterScreen} />
            <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
            <Stack.Screen name="Profile" component={ProfileRoute} />
            <Stack.Screen name="PhoneVerify" component={PhoneVerifyScreen} />
            <Stack.Screen name="Registry" component={RegistryRoute} />
            <Stack.Screen name="RegistryDetail" component={RegistryDetailScreen} />
            <Stack.Screen name="GlobalSearch" component={GlobalSearchScreen} />
            <Stack.Screen name="Standards" component={StandardsRoute} />
            <Stack.Screen name="ApplicationForm" component={ApplicationFormScreen} />
            <Stack.Screen name="ApplicationSections" component={ApplicationSectionsScreen} />
            <Stack.Screen name="MyApplications" component={MyApplicationsScreen} />
            <Stack.Screen
              name="StandardDetail"
              component={StandardDetailScreen}
              options={({ route }) => ({ title: route.params.number })}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </PaperProvider>
  );
}
