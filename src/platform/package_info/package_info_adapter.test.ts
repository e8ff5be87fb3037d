/*
 * Checks which source wins for each field: the native value, then the app config for name and
 * version, then "Unknown". Two mutable objects stand behind the mocked Expo modules, and each
 * table row rewrites them before loading, so one import of the adapter serves every case.
 */
import { PackageInfoAdapter } from './package_info_adapter';

type Native = {
  applicationName: string | null;
  applicationId: string | null;
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
};

const noNative: Native = {
  applicationName: null,
  applicationId: null,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
};
/**
 * A copy, so that the assignments made by each case do not alter noNative. The "mock" prefix
 * matters: Jest moves jest.mock calls above the imports and lets their factories refer only to
 * outside variables named this way.
 */
const mockNative: Native = { ...noNative };
const mockConstants: { expoConfig: { name?: string; version?: string } | null } = {
  expoConfig: null,
};

// Getters put off reading mockNative until load() asks. Plain properties would be evaluated when
// the factory runs, before the case has set its values.
jest.mock('expo-application', () => ({
  get applicationName() {
    return mockNative.applicationName;
  },
  get applicationId() {
    return mockNative.applicationId;
  },
  get nativeApplicationVersion() {
    return mockNative.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockNative.nativeBuildVersion;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

const allNative: Native = {
  applicationName: 'Streaming',
  applicationId: 'com.example.streaming',
  nativeApplicationVersion: '2.3.1',
  nativeBuildVersion: '57',
};
/**
 * The adapter has no source for these two fields, so they keep their defaults in every case.
 */
const unknownRest = { buildSignature: 'Unknown', installerStore: 'Unknown' };

describe('PackageInfoAdapter', () => {
  test.each<[string, Native, typeof mockConstants.expoConfig, object]>([
    [
      'native values win over the app config',
      allNative,
      { name: 'Config name', version: '9.9.9' },
      {
        appName: 'Streaming',
        packageName: 'com.example.streaming',
        version: '2.3.1',
        buildNumber: '57',
      },
    ],
    [
      'without native values (web) the app config gives name and version',
      noNative,
      { name: 'Streaming', version: '1.0.0' },
      { appName: 'Streaming', packageName: 'Unknown', version: '1.0.0', buildNumber: 'Unknown' },
    ],
    [
      'empty native texts count as missing',
      { ...noNative, nativeApplicationVersion: '', applicationId: '' },
      { version: '1.0.0' },
      { appName: 'Unknown', packageName: 'Unknown', version: '1.0.0', buildNumber: 'Unknown' },
    ],
    [
      'nothing known gives "Unknown" everywhere',
      noNative,
      null,
      { appName: 'Unknown', packageName: 'Unknown', version: 'Unknown', buildNumber: 'Unknown' },
    ],
  ])('%s', async (_case, values, config, expected) => {
    // Each row supplies all four native fields, so nothing is left over from the row before.
    Object.assign(mockNative, values);
    mockConstants.expoConfig = config;

    await expect(new PackageInfoAdapter().load()).resolves.toEqual({ ...expected, ...unknownRest });
  });
});
