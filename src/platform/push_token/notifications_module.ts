import { runsInExpoGo } from '../native_modules/expo_go';

export type NotificationsModule = typeof import('expo-notifications');

/**
 * expo-notifications, or null in Expo Go, which gives no push token of this app (and on
 * Android complains as soon as the library is imported).
 */
export function loadNotificationsModule(): NotificationsModule | null {
  if (runsInExpoGo()) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as NotificationsModule;
}
