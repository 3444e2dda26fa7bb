import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { ImageType } from '../services/imageType';

/** Params of a screen opened with `pushForResult`: the slot its answer goes to. */
export interface ResultParams {
  resultId?: string;
}

/** Every screen of the root stack with its params. */
export type RootStackParamList = {
  RootShell: undefined;
  Bookmarks: { embedded?: boolean } | undefined;
  Login: ResultParams;
  Register: undefined;
  ForgotPassword: { initialEmail: string };
  /** Closes with true once the number is verified, false on Later or without a session. */
  PhoneVerify: { allowLater: boolean } & ResultParams;
  Profile: { embedded?: boolean } | undefined;
  Standards: { embedded?: boolean } | undefined;
  /** The record itself, when the opener had it, waits in `handOver.standards`. */
  StandardDetail: { number: string };
  Registry: { embedded?: boolean } | undefined;
  /** The record itself, when the opener had it, waits in `handOver.registry`. */
  RegistryDetail: { number: string };
  GlobalSearch: undefined;
  ApplicationSections: undefined;
  /** The section itself, when the opener had it, waits in `handOver.sections`. */
  ApplicationForm: { sectionId: number } & ResultParams;
  MyApplications: undefined;
  ProfileEdit: undefined;
  ChangePassword: undefined;
  Letterhead: undefined;
  /** The picture to crop; closes with the cropped picture, or nothing when left. */
  ImageCrop: { uri: string; width: number; height: number; type: ImageType | null } & ResultParams;
  Devices: undefined;
  Settings: undefined;
  About: undefined;
  LawList: undefined;
  /** Loads the section itself; a viewer opened from another replaces it. */
  LawViewer: { sectionId: number };
  Departments: undefined;
  /** The department itself, when the opener had it, waits in `handOver.departments`. */
  CategoryDetail: { id: number };
  Contact: undefined;
  Faq: undefined;
  Metrology: undefined;
  DigitalServices: undefined;
  /** The section itself, when the opener had it, waits in `handOver.serviceSections`. */
  ServiceSectionDetail: { id: number };
  AiChat: undefined;
  /** Checks `initialCode` at once when one is given. */
  Verify: { initialCode?: string } | undefined;
  /** Closes with the verification code of a scanned QR code, or with none. */
  QrScanner: ResultParams;
  /** The tab shown first: 0 news, 1 ongoing works, 2 websites. */
  News: { initialTab?: number } | undefined;
  /** The entry itself, when the opener had it, waits in `handOver.news`. */
  NewsDetail: { id: number };
  Magazine: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The root stack's navigation, as views below a screen get it from `useNavigation`. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
