import type { RootNavigation } from '../../navigation/routes';
import type { AppStrings } from '../../theme/AppStrings';
import { requireLogin, type GateContext } from '../../widgets/accountGates';
import { openGlobalSearch, openVerify } from '../../widgets/MainAppBar';
import { openAiChat } from '../ai/openAiChat';
import { openMetrology } from '../metrology/openMetrology';
import { openDigitalServices } from '../services/openDigitalServices';
import type { ServiceId } from './DashboardContent';

/** What the home page's hand-overs need of it. */
export interface HomeOpenContext {
  navigation: Pick<RootNavigation, 'push'>;
  gate: GateContext;
  strings: () => AppStrings;
}

type Opener = (context: HomeOpenContext) => void | Promise<void>;

/**
 * Every screen the home page hands over to, in one place: its tiles, its two entry cards, the
 * promotional card and the see-all actions. Screens are pushed by route name, so the home tab
 * carries none of their code.
 */
export const homeOpeners = {
  standards: ({ navigation }) => navigation.push('Standards', { embedded: false }),
  registry: ({ navigation }) => navigation.push('Registry', { embedded: false }),
  metrology: ({ navigation }) => openMetrology(navigation),
  /** Only for a signed-in user; a refused sign-in leaves the user on the home page. */
  applications: async ({ navigation, gate, strings }) => {
    const allowed = await requireLogin(gate, strings().loginRequiredForApplication);
    if (!allowed || !gate.isShown()) return;
    navigation.push('ApplicationSections');
  },
  digitalServices: ({ navigation }) => openDigitalServices(navigation),
  verify: ({ navigation }) => openVerify(navigation),
  magazine: ({ navigation }) => navigation.push('Magazine'),
  law: ({ navigation }) => navigation.push('LawList'),
  aiAssistant: ({ navigation }) => openAiChat(navigation),
  globalSearch: ({ navigation }) => openGlobalSearch(navigation),
  news: ({ navigation }) => navigation.push('News', { initialTab: 0 }),
  works: ({ navigation }) => navigation.push('News', { initialTab: 1 }),
} satisfies Record<string, Opener>;

const tileOpeners: Record<ServiceId, Opener> = {
  'svc-standards': homeOpeners.standards,
  'svc-registry': homeOpeners.registry,
  'svc-metrology': homeOpeners.metrology,
  'svc-application': homeOpeners.applications,
  'svc-sections': homeOpeners.digitalServices,
  'svc-verify': homeOpeners.verify,
  'svc-magazine': homeOpeners.magazine,
  'svc-law': homeOpeners.law,
  'svc-ai': homeOpeners.aiAssistant,
};

/** Opens what a tile stands for; a tile of no known id opens the state standards. */
export function openTile(id: string, context: HomeOpenContext): void | Promise<void> {
  const opener = Object.hasOwn(tileOpeners, id) ? tileOpeners[id as ServiceId] : undefined;
  return (opener ?? homeOpeners.standards)(context);
}
