import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the root stack with its params. */
export type RootStackParamList = {
  RootShell: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
