import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import type { ServiceClass, ServiceRegistry } from './service_registry';

const RegistryContext = createContext<ServiceRegistry | null>(null);

export const RegistryProvider = RegistryContext.Provider;

export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No service registry above this view');
  return registry;
}

/** Finds a controller for a screen; a controller created here belongs to that screen's route. */
export function useController<T>(cls: ServiceClass<T>): T {
  const registry = useRegistry();
  const route = useContext(NavigationRouteContext);
  return registry.find(cls, route?.key);
}
