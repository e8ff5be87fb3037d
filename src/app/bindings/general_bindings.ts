/*
 * Fills the registry with the controllers the screens work with. The splash controller is built on
 * the spot, while the others are handed over as factories keyed by their class, so calling this
 * function constructs none of them. Each constructor is given a registry, through which a
 * controller can reach the others without importing an instance.
 */
import type { ServiceRegistry } from '../../core/service_registry';
import { EmailCodeController } from '../../features/users/sign_up/email_code_controller';
import { ForgotEmailController } from '../../features/users/sign_up/forgot_email_controller';
import { LoginEmailController } from '../../features/users/sign_in/login_email_controller';
import { LoginGoogleController } from '../../features/users/sign_in/login_google_controller';
import { NameController } from '../../features/users/name_password/name_controller';
import { PasswordController } from '../../features/users/name_password/password_controller';
import { ProfileController } from '../../features/users/profile/profile_controller';
import { SignupController } from '../../features/users/sign_up/signup_controller';
import { LibraryController } from '../../features/home/catalog/library_controller';
import { TrailerController } from '../../features/home/trailers/trailer_controller';
import { PlayerController } from '../../features/home/playback/player_controller';
import { SubscriptionController } from '../../features/subscriptions/subscription_controller';
import { DataSaverController } from '../controllers/data_saver_controller';
import { SplashController } from '../controllers/splash_controller';

/** Registrations made once when the application is created, before its first screen. */
export function InitialBindings(registry: ServiceRegistry): void {
  // The instance is made before put is called, so the SplashController constructor runs again
  // whenever the root is mounted anew, even if the registry then keeps the earlier one.
  registry.put(new SplashController(registry), { permanent: true });
  // From here on the order of the lines does not decide the order of construction, as these are
  // functions and not instances. The class is the key for a later lookup.
  registry.lazyPut(ProfileController, (r) => new ProfileController(r));
  registry.lazyPut(LoginEmailController, (r) => new LoginEmailController(r));
  registry.lazyPut(ForgotEmailController, (r) => new ForgotEmailController(r));
  registry.lazyPut(LoginGoogleController, (r) => new LoginGoogleController(r));
  registry.lazyPut(SignupController, (r) => new SignupController(r));
  registry.lazyPut(EmailCodeController, (r) => new EmailCodeController(r));
  registry.lazyPut(NameController, (r) => new NameController(r));
  registry.lazyPut(PasswordController, (r) => new PasswordController(r));
  registry.lazyPut(LibraryController, (r) => new LibraryController(r));
  registry.lazyPut(TrailerController, (r) => new TrailerController(r));
  registry.lazyPut(DataSaverController, (r) => new DataSaverController(r));
  registry.lazyPut(PlayerController, (r) => new PlayerController(r));
  // A controller added to this list needs both its class as the key and a factory that passes the
  // registry on.
  registry.lazyPut(SubscriptionController, (r) => new SubscriptionController(r));
}
