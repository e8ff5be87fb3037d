/** Steps a registered service may take part in; all optional. */
export interface Lifecycle {
  /** First-creation step, run once when the instance enters the registry. */
  onInit?(): void;
  /** Runs once after the first frame that follows the registration. */
  onReady?(): void;
  /** Closing step, run when the registry disposes of the instance. */
  onClose?(): void;
}

export type ServiceClass<T> = abstract new (...args: any[]) => T;

export type Factory<T> = (registry: ServiceRegistry) => T;

/** How the registry learns which screen is on top and which screens still exist. */
export interface ScopeSource {
  topRouteKey(): string | undefined;
  isRouteAlive(routeKey: string): boolean;
}

interface Entry {
  instance?: object;
  factory?: Factory<object>;
  permanent: boolean;
  /** Route key of the screen on top when the instance was created; undefined: lives forever. */
  scope?: string;
}

const noScopes: ScopeSource = { topRouteKey: () => undefined, isRouteAlive: () => true };

/**
 * Maps a controller class to one instance. Instances created while a screen was on top are
 * disposed of when that screen is removed; kept factories make them again on the next lookup.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceClass<unknown>, Entry>();
  private scopes: ScopeSource = noScopes;

  constructor(
    private readonly afterFrame: (step: () => void) => void = (step) => requestAnimationFrame(step),
  ) {}

  /** Navigation installs itself here so that creations are tagged with the screen on top. */
  attachScopes(scopes: ScopeSource): void {
    this.scopes = scopes;
  }

  /**
   * Registers an instance under its class (or `as`, for a stand-in such as a test fake); an
   * instance already registered (and not due for disposal) stays.
   */
  put<T extends object>(
    instance: T,
    options: { permanent?: boolean; scope?: string; as?: ServiceClass<object> } = {},
  ): T {
    const cls = options.as ?? (instance.constructor as ServiceClass<object>);
    const existing = this.entries.get(cls);
    if (existing?.instance && !this.isDue(existing)) return existing.instance as T;
    if (existing?.instance) this.close(existing);
    const permanent = options.permanent ?? false;
    const entry: Entry = existing ?? { permanent };
    entry.permanent = entry.permanent || permanent;
    this.entries.set(cls, entry);
    this.adopt(
      entry,
      instance,
      permanent ? undefined : (options.scope ?? this.scopes.topRouteKey()),
    );
    return instance;
  }

  /** Registers a kept factory; the instance is made at the first lookup. */
  lazyPut<T extends object>(cls: ServiceClass<T>, factory: Factory<T>): void {
    const existing = this.entries.get(cls);
    if (existing?.factory || (existing?.instance && !this.isDue(existing))) return;
    if (existing) this.close(existing);
    this.entries.set(cls, { ...existing, factory, permanent: false });
  }

  isRegistered(cls: ServiceClass<unknown>): boolean {
    const entry = this.entries.get(cls);
    return Boolean(entry?.factory || entry?.instance);
  }

  /** Finds the instance of a class, creating it from its factory when there is none. */
  find<T>(cls: ServiceClass<T>, scope?: string): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`${cls.name} is not registered`);
    if (entry.instance && this.isDue(entry)) this.dispose(entry, cls);
    if (!entry.instance) {
      if (!entry.factory) throw new Error(`${cls.name} is not registered`);
      this.adopt(entry, entry.factory(this), scope ?? this.scopes.topRouteKey());
    }
    return entry.instance as T;
  }

  /** Called by navigation for each screen it removes. */
  routeRemoved(routeKey: string): void {
    for (const [cls, entry] of this.entries) {
      if (entry.instance && !entry.permanent && entry.scope === routeKey) this.dispose(entry, cls);
    }
  }

  private adopt(entry: Entry, instance: object, scope: string | undefined): void {
    entry.instance = instance;
    entry.scope = entry.permanent ? undefined : scope;
    const service = instance as Lifecycle;
    service.onInit?.();
    if (service.onReady) {
      this.afterFrame(() => {
        if (entry.instance === instance) service.onReady?.();
      });
    }
  }

  private isDue(entry: Entry): boolean {
    return !entry.permanent && entry.scope !== undefined && !this.scopes.isRouteAlive(entry.scope);
  }

  /** Lazy entries keep their factory; plain ones leave the registry. */
  private dispose(entry: Entry, cls: ServiceClass<unknown>): void {
    this.close(entry);
    if (!entry.factory) this.entries.delete(cls);
  }

  private close(entry: Entry): void {
    const instance = entry.instance as Lifecycle | undefined;
    entry.instance = undefined;
    entry.scope = undefined;
    instance?.onClose?.();
  }
}
