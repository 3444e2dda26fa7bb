import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from './navigation/linking';
import type { RootStackParamList } from './navigation/routes';
import { AppHolders, HoldersProvider, useHolders } from './providers/AppHolders';
import { useNotifier } from './providers/useNotifier';
import { BookmarksRoute } from './screens/bookmarks/BookmarksScreen';
import { ApplicationFormScreen } from './screens/application/ApplicationFormScreen';
import { ApplicationSectionsScreen } from './screens/application/ApplicationSectionsScreen';
import { MyApplicationsScreen } from './screens/application/MyApplicationsScreen';
import { ForgotPasswordScreen } from './screens/auth/ForgotPasswordScreen';
import { LoginRoute } from './screens/auth/LoginScreen';
import { RegisterScreen } from './screens/auth/RegisterScreen';
import { PhoneVerifyScreen } from './screens/profile/PhoneVerifyScreen';
import { ProfileRoute } from './screens/profile/ProfileScreen';
import { RegistryDetailScreen } from './screens/registry/RegistryDetailScreen';
import { RegistryRoute } from './screens/registry/RegistryScreen';
import { ComingScreen } from './screens/root/ComingScreen';
import { GlobalSearchScreen } from './screens/search/GlobalSearchScreen';
import { StandardDetailScreen } from './screens/standards/StandardDetailScreen';
import { StandardsRoute } from './screens/standards/StandardsScreen';
import { RootShell } from './screens/root/RootShell';
import { AppTheme } from './theme/AppTheme';
import { OverlayHost } from './widgets/OverlayHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root view: the app-wide state holders above the themed frame. */
export function QuenvalyApp({ holders }: { holders?: AppHolders }) {
  const [appHolders] = useState(() => holders ?? new AppHolders());
  useEffect(() => () => appHolders.dispose(), [appHolders]);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <HoldersProvider holders={appHolders}>
          <AppFrame />
        </HoldersProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function AppFrame() {
  const { mode } = useNotifier(useHolders().theme);
  const systemScheme = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  const theme = dark ? AppTheme.dark : AppTheme.light;
  return (
    <PaperProvider theme={theme}>
      <OverlayHost>
        <NavigationContainer
          theme={theme.navigation}
          linking={linking}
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
