import {
  getPathFromState,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

// Screens that open from their address alone. The others (those that need a value handed over
// by the screen that pushed them) show their route name, and their address opens the shell.
const screens = {
  RootShell: '',
  StandardDetail: 'standards/:number',
  RegistryDetail: 'registry/:number',
  ApplicationForm: { path: 'applications/new/:sectionId', parse: { sectionId: Number } },
  Standards: 'standards',
  Registry: 'registry',
  Bookmarks: 'cart',
  GlobalSearch: 'search',
  Login: 'login',
  Register: 'register',
  Profile: 'profile',
  ApplicationSections: 'applications/new',
  MyApplications: 'applications',
  LawList: 'law',
  LawViewer: { path: 'law/:sectionId', parse: { sectionId: Number } },
  Departments: 'departments',
  CategoryDetail: { path: 'departments/:id', parse: { id: Number } },
  Contact: 'contact',
  Faq: 'faq',
  Metrology: 'metrology',
  DigitalServices: 'services',
  ServiceSectionDetail: { path: 'services/:id', parse: { id: Number } },
  AiChat: 'assistant',
  Verify: 'verify',
  News: 'news',
  NewsDetail: { path: 'news/:id', parse: { id: Number } },
  Magazine: 'magazine',
} satisfies PathConfigMap<RootStackParamList>;

type AddressState = Parameters<typeof getPathFromState>[0];

/** The params an address holds: those its path names. */
function pathParams(name: string, params: object | undefined): object | undefined {
  const config: string | { path: string } | undefined = screens[name as keyof typeof screens];
  const path = typeof config === 'string' ? config : config?.path;
  const names = (path?.match(/:\w+/g) ?? []).map((part) => part.slice(1));
  if (!params || names.length === 0) return undefined;
  return Object.fromEntries(Object.entries(params).filter(([key]) => names.includes(key)));
}

/**
 * The web's addresses of the root stack, so that the browser's history follows it and its
 * back button goes back one screen (going back restores the screens as they were). An
 * address holds no other params: no records, result slots or typed texts.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  // On the phone, standards open through the host's channel; no address opens a screen.
  enabled: Platform.OS === 'web',
  prefixes: ['quenvaly://'],
  config: { initialRouteName: 'RootShell', screens },
  // The root stack has no navigator inside it, so its routes are the whole address.
  getPathFromState: (state, options) =>
    getPathFromState(
      {
        ...state,
        routes: state.routes.map((route) => ({
          ...route,
          params: pathParams(route.name, route.params),
        })),
      } as AddressState,
      options,
    ),
};
