export {
  ServiceAlreadyRegisteredError,
  ServiceCycleError,
  ServiceNotRegisteredError,
  ServiceRegistry,
  createServiceToken,
} from './service_registry.ts';
export type { ServiceToken } from './service_registry.ts';
