import { SessionController } from '../../../app/controllers/session_controller';
import { Navigation } from '../../../core/navigation';
import type { ServiceRegistry } from '../../../core/service_registry';
import { signOutDialog } from '../../../routes/screen_names';

/** Sign-out behind a confirmation. */
export class ProfileController {
  readonly sessionController: SessionController;
  private readonly navigation: Navigation;

  constructor(registry: ServiceRegistry) {
    this.sessionController = registry.find(SessionController);
    this.navigation = registry.find(Navigation);
  }

  static instance(registry: ServiceRegistry): ProfileController {
    return registry.find(ProfileController);
  }

  /** Opens the sign-out dialog and returns at once. */
  confirmSignout(): void {
    this.navigation.push(signOutDialog);
  }

  /** The dialog stays until the sign-in screen replaces every screen, itself included. */
  async signOut(): Promise<void> {
    await this.sessionController.logout();
  }
}
