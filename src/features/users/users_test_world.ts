import { SessionController } from '../../app/controllers/session_controller';
import { createTestRegistry } from '../../test_support/test_registry';
import type { ProfileRecord } from '../../wire/service_records';

/** A verified account that still lacks its names, so the redirect leads to name setup. */
export const newAccountProfile = {
  user_id: 'u-7',
  email: 'new@example.com',
  first_name: '',
  last_name: '',
  photo: '',
  has_password: 0,
  email_verified: 1,
} satisfies Partial<ProfileRecord>;

/**
 * The test registry with a real session whose start-up requests are answered: no version gate,
 * the given profile, push-token registrations accepted.
 */
export async function createUsersWorld(
  initialScreen = 'LoginScreen',
  profile: Record<string, unknown> = newAccountProfile,
) {
  const world = await createTestRegistry(initialScreen);
  world.api
    .answer('settings/appVersion/', {
      success: true,
      data: { latest_version: '', download_url: '', payment_phone: '' },
    })
    .answer('users/fetchUserProfile/', { success: true, data: profile })
    .answer('users/updateFCMToken/', { success: true });
  const session = world.registry.put(new SessionController(world.registry), { permanent: true });
  return { ...world, session };
}
