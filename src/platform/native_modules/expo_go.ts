import Constants, { ExecutionEnvironment } from 'expo-constants';

/** The text that tells a viewer of Expo Go why a device feature is missing. */
export const needsDevelopmentBuild = 'it needs the development build of the app, not Expo Go';

/** Expo Go carries a fixed set of native modules; a development build carries ours. */
export function runsInExpoGo(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
