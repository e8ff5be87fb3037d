import { Platform, type Role } from 'react-native';

type Landmark = Extract<Role, 'banner' | 'main' | 'navigation'>;

/**
 * The role of a page region that lets a browser's screen reader jump between them; devices
 * have no such regions, so their views keep no role.
 */
export function landmark(role: Landmark): { role?: Landmark } {
  return Platform.OS === 'web' ? { role } : {};
}
