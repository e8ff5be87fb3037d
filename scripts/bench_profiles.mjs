// Conditions the benchmarks apply to every page they compare, the app and its bare stand-in alike.

/** A mid-range phone on a slow mobile link: the figures page-speed tools use for one. */
export const phoneProfile = {
  name: 'phone',
  cpuSlowdown: 4,
  network: {
    latency: 150,
    downloadThroughput: (1.6e6 / 8) * 0.9,
    uploadThroughput: (750e3 / 8) * 0.9,
  },
};

/** This machine as it is. */
export const fullSpeedProfile = { name: 'full speed', cpuSlowdown: 1, network: null };

/** Applies a profile to a page through its DevTools session. */
export async function applyProfile(cdp, profile) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}
