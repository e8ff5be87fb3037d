import type { ServiceRegistry } from '../../core/service_registry';
import { LoginEmailController } from '../../features/users/controllers/login_email_controller';
import { LoginGoogleController } from '../../features/users/controllers/login_google_controller';
import { ProfileController } from '../../features/users/controllers/profile_controller';
import { SplashController } from '../controllers/splash_controller';

/** Registrations made once when the application is created, before its first screen. */
export function InitialBindings(registry: ServiceRegistry): void {
  registry.put(new SplashController(registry), { permanent: true });
  registry.lazyPut(ProfileController, (r) => new ProfileController(r));
  registry.lazyPut(LoginEmailController, (r) => new LoginEmailController(r));
  registry.lazyPut(LoginGoogleController, (r) => new LoginGoogleController(r));
}
