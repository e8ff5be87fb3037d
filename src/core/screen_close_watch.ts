import type { Lifecycle, ServiceRegistry } from './service_registry';

/**
 * Runs `step` once the screen with this route key leaves the stack. The registry disposes of
 * what was registered for a route when navigation removes it; a class of its own per watch keeps
 * several watches apart, since the registry holds one entry per class.
 */
export function watchScreenClose(registry: ServiceRegistry, routeKey: string, step: () => void) {
  class ScreenCloseWatch implements Lifecycle {
    onClose(): void {
      step();
    }
  }
  registry.put(new ScreenCloseWatch(), { scope: routeKey });
}
