import type { IReactionDisposer } from 'mobx';

import { ApiController } from '../../../app/controllers/api_controller';
import { SessionController } from '../../../app/controllers/session_controller';
import type { ServiceRegistry } from '../../../core/service_registry';
import { MyLoaders } from '../../../utils/helpers/loaders';

/**
 * What an account form reaches in the registry, and its field watchers: they run from the form's
 * first lookup until the screen it was made for goes, so nothing validates behind a closed screen.
 * Kept out of the form's observable state.
 */
export class FormServices {
  readonly session: SessionController;
  readonly api: ApiController;
  readonly loaders: MyLoaders;
  private watchers: IReactionDisposer[] = [];

  constructor(
    registry: ServiceRegistry,
    private readonly watch: () => IReactionDisposer[],
  ) {
    this.session = registry.find(SessionController);
    this.api = registry.find(ApiController);
    this.loaders = registry.find(MyLoaders);
  }

  startWatching(): void {
    this.watchers = this.watch();
  }

  stopWatching(): void {
    this.watchers.forEach((dispose) => dispose());
    this.watchers = [];
  }
}
