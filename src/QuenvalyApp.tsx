/*
 * Puts together the app's root: the state holders and the transport as context, and below them the
 * themed frame with the navigation stack. QuenvalyApp takes or creates the holders and disposes of
 * them when it unmounts. AppFrame sits under those providers, reads the theme mode and language
 * through hooks, and passes one chosen theme to Paper, the navigation container and the stack's
 * header. The screens other than RootShell are wrapped in lazyScreen at module level and
 * registered in the stack by name.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreen } from './widgets/lazyScreen';
import { linking } from './navigation/linking';
import type { RootStackParamList } from './navigation/routes';
import { AppHolders, HoldersProvider } from './providers/AppHolders';
import { useLanguage, useThemeMode } from './providers/holderHooks';
import { TransportProvider } from './providers/TransportContext';
import type { FetchLike } from './services/http';
import { RootShell } from './screens/root/RootShell';
import { AppTheme } from './theme/AppTheme';
import { useDocumentSetup } from './theme/documentSetup';
import { GestureRoot } from './widgets/GestureRoot';
import { OverlayHost } from './widgets/OverlayHost';
import { StackBackButton } from './widgets/StackBackButton';
import { paperIconSettings } from './widgets/AppIcon';

// Pushed screens load on demand; the shell and its tabs come with the first bundle.
const AiChatScreen = lazyScreen(() =>
  import('./screens/ai/AiChatScreen').then((m) => m.AiChatScreen),
);
/**
 * The loader has to resolve to the component itself, so each one picks its named export from the
 * loaded module.
 */
const BookmarksRoute = lazyScreen(() =>
  import('./screens/bookmarks/BookmarksScreen').then((m) => m.BookmarksRoute),
);
const ApplicationFormScreen = lazyScreen(() =>
  import('./screens/application/ApplicationFormScreen').then((m) => m.ApplicationFormScreen),
);
/**
 * These constants stay at module level so that each keeps its identity. Created inside AppFrame,
 * they would be new component types on every render, and React would unmount the open screen and
 * lose its state.
 */
const ApplicationSectionsScreen = lazyScreen(() =>
  import('./screens/application/ApplicationSectionsScreen').then(
    (m) => m.ApplicationSectionsScreen,
  ),
);
const MyApplicationsScreen = lazyScreen(() =>
  import('./screens/application/MyApplicationsScreen').then((m) => m.MyApplicationsScreen),
);
const ContactScreen = lazyScreen(() =>
  import('./screens/contact/ContactScreen').then((m) => m.ContactScreen),
);
/**
 * The bundler finds these modules at build time, so each import() needs its path as a literal. A
 * helper that built the path from a screen's name would leave it nothing to follow.
 */
const CategoryDetailScreen = lazyScreen(() =>
  import('./screens/departments/CategoryDetailScreen').then((m) => m.CategoryDetailScreen),
);
const DepartmentsScreen = lazyScreen(() =>
  import('./screens/departments/DepartmentsScreen').then((m) => m.DepartmentsScreen),
);
const FaqScreen = lazyScreen(() => import('./screens/faq/FaqScreen').then((m) => m.FaqScreen));
const MetrologyScreen = lazyScreen(() =>
  import('./screens/metrology/MetrologyScreen').then((m) => m.MetrologyScreen),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('./screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const LawListScreen = lazyScreen(() =>
  import('./screens/law/LawListScreen').then((m) => m.LawListScreen),
);
const LawViewerScreen = lazyScreen(() =>
  import('./screens/law/LawViewerScreen').then((m) => m.LawViewerScreen),
);
/**
 * The export taken is LoginRoute, although the module is named LoginScreen. Bookmarks, Profile,
 * Registry and Standards likewise register the Route export of their Screen module.
 */
const LoginRoute = lazyScreen(() => import('./screens/auth/LoginScreen').then((m) => m.LoginRoute));
const RegisterScreen = lazyScreen(() =>
  import('./screens/auth/RegisterScreen').then((m) => m.RegisterScreen),
);
const MagazineScreen = lazyScreen(() =>
  import('./screens/magazine/MagazineScreen').then((m) => m.MagazineScreen),
);
const NewsDetailScreen = lazyScreen(() =>
  import('./screens/news/NewsDetailScreen').then((m) => m.NewsDetailScreen),
);
const NewsListScreen = lazyScreen(() =>
  import('./screens/news/NewsListScreen').then((m) => m.NewsListScreen),
);
const PhoneVerifyScreen = lazyScreen(() =>
  import('./screens/profile/PhoneVerifyScreen').then((m) => m.PhoneVerifyScreen),
);
const AboutScreen = lazyScreen(() =>
  import('./screens/profile/AboutScreen').then((m) => m.AboutScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('./screens/profile/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const DevicesScreen = lazyScreen(() =>
  import('./screens/profile/DevicesScreen').then((m) => m.DevicesScreen),
);
const LetterheadScreen = lazyScreen(() =>
  import('./screens/profile/LetterheadScreen').then((m) => m.LetterheadScreen),
);
const ProfileEditScreen = lazyScreen(() =>
  import('./screens/profile/ProfileEditScreen').then((m) => m.ProfileEditScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('./screens/profile/SettingsScreen').then((m) => m.SettingsScreen),
);
/**
 * Kept among the widgets, yet registered as a route of its own, which the stack presents as a
 * full-screen modal.
 */
const ImageCropScreen = lazyScreen(() =>
  import('./widgets/ImageCropScreen').then((m) => m.ImageCropScreen),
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
const GlobalSearchScreen = lazyScreen(() =>
  import('./screens/search/GlobalSearchScreen').then((m) => m.GlobalSearchScreen),
);
const DigitalServicesScreen = lazyScreen(() =>
  import('./screens/services/DigitalServicesScreen').then((m) => m.DigitalServicesScreen),
);
const ServiceSectionDetailScreen = lazyScreen(() =>
  import('./screens/services/ServiceSectionDetailScreen').then((m) => m.ServiceSectionDetailScreen),
);
/**
 * The stack takes this screen's title from the route's "number" parameter, so the bar can name the
 * standard while the code is still loading.
 */
const StandardDetailScreen = lazyScreen(() =>
  import('./screens/standards/StandardDetailScreen').then((m) => m.StandardDetailScreen),
);
const QrScannerScreen = lazyScreen(() =>
  import('./screens/verify/QrScannerScreen').then((m) => m.QrScannerScreen),
);
const VerifyScreen = lazyScreen(() =>
  import('./screens/verify/VerifyScreen').then((m) => m.VerifyScreen),
);
/**
 * A new screen takes two steps: a constant here and a Stack.Screen below, under a name that
 * RootStackParamList knows.
 */
const StandardsRoute = lazyScreen(() =>
  import('./screens/standards/StandardsScreen').then((m) => m.StandardsRoute),
);

/**
 * The parameter list types the name and route.params of each Stack.Screen, so an unknown name does
 * not compile. Like the screens, the navigator is created once; a new one on each render would
 * throw away the navigation state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * "as const" keeps the weight as the literal '700'; widened to string, it would not fit the type
 * of a text style.
 */
const headerTitle = { fontSize: 20, fontWeight: '700' } as const;

/** The root view: the app-wide state holders above the themed frame. */
export function QuenvalyApp({ holders, fetch }: { holders?: AppHolders; fetch?: FetchLike }) {
  // The initializer runs on mount only, so a later change of "holders" has no effect. Holders
  // passed in are used as they are: "fetch" then goes to TransportProvider alone, not to them.
  const [appHolders] = useState(() => holders ?? new AppHolders(fetch));
  // Holders passed in by the caller are disposed of as well, so whoever passes them gives them up
  // to this component.
  useEffect(() => () => appHolders.dispose(), [appHolders]);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <HoldersProvider holders={appHolders}>
          <TransportProvider fetch={fetch}>
            <AppFrame />
          </TransportProvider>
        </HoldersProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * A component of its own because its hooks need the providers that QuenvalyApp renders; called in
 * QuenvalyApp itself, they would run above them.
 */
function AppFrame() {
  const mode = useThemeMode();
  const systemScheme = useColorScheme();
  // An explicit mode wins over the system: 'light' stays light on a dark phone. Under 'system'
  // only a reported 'dark' gives the dark theme, so a scheme that is not known (null) falls to
  // light.
  const dark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  const theme = dark ? AppTheme.dark : AppTheme.light;
  useDocumentSetup(useLanguage());
  // The nesting order matters. OverlayHost is inside PaperProvider, so its content can use the
  // Paper theme, and around the NavigationContainer, so a change of screen does not unmount it. No
  // initial route is named, so the stack opens on the first screen listed unless a link says
  // otherwise; RootShell must stay first. The title formatter ignores the screen, so the browser
  // tab reads the same everywhere.
  return (
    <PaperProvider theme={theme} settings={paperIconSettings}>
      <OverlayHost>
        <NavigationContainer
          theme={theme.navigation}
          linking={linking}
          documentTitle={{ formatter: () => 'Quenvaly' }}
        >
          <Stack.Navigator
            screenOptions={{
              // Each screen names itself once its code has arrived; until then the bar stays blank.
              title: '',
              headerStyle: { backgroundColor: theme.components.appBar.background },
              headerTintColor: theme.components.appBar.foreground,
              headerShadowVisible: false,
              headerTitleAlign: 'left',
              // Large text (bold, over 18.66 px): white on the light theme's green bar reads at 3:1.
              headerTitleStyle: headerTitle,
              // The phone's system header draws its own back button, a full-size target.
              headerLeft:
                Platform.OS === 'web' ? (props) => <StackBackButton {...props} /> : undefined,
              contentStyle: { backgroundColor: theme.palette.background },
            }}
          >
            <Stack.Screen
              name="RootShell"
              component={RootShell}
              // The title names the way back on the web's back link.
              options={{ headerShown: false, title: 'Quenvaly' }}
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
            <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} />
            <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
            <Stack.Screen name="Letterhead" component={LetterheadScreen} />
            <Stack.Screen
              name="ImageCrop"
              component={ImageCropScreen}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen name="Devices" component={DevicesScreen} />
            <Stack.Screen name="Settings" component={SettingsScreen} />
            <Stack.Screen name="About" component={AboutScreen} />
            <Stack.Screen name="LawList" component={LawListScreen} />
            <Stack.Screen name="LawViewer" component={LawViewerScreen} />
            <Stack.Screen name="Departments" component={DepartmentsScreen} />
            <Stack.Screen name="CategoryDetail" component={CategoryDetailScreen} />
            <Stack.Screen name="Contact" component={ContactScreen} />
            <Stack.Screen name="Faq" component={FaqScreen} />
            <Stack.Screen name="Metrology" component={MetrologyScreen} />
            <Stack.Screen name="DigitalServices" component={DigitalServicesScreen} />
            <Stack.Screen name="ServiceSectionDetail" component={ServiceSectionDetailScreen} />
            <Stack.Screen name="AiChat" component={AiChatScreen} />
            <Stack.Screen name="Verify" component={VerifyScreen} />
            <Stack.Screen name="QrScanner" component={QrScannerScreen} />
            <Stack.Screen name="News" component={NewsListScreen} />
            <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
            <Stack.Screen name="Magazine" component={MagazineScreen} />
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
