import type { ServiceRegistry } from '../../core/service_registry';
import { Platform } from '../../platform/platform';
import { SessionController } from './session_controller';

/** Hands over from the splash screen to the session once the first frame is drawn. */
export class SplashController {
  readonly sessionController: SessionController;

  constructor(private readonly registry: ServiceRegistry) {
    this.sessionController = registry.find(SessionController);
  }

  onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.registry.find(Platform).launchSplash.remove();
    await this.sessionController.init('Splash');
  }
}
