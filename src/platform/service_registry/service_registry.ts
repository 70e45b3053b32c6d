/**
 * A process-wide table from a service token to a way of making that service.
 * Tokens are compared by identity, so two tokens with the same name stay distinct;
 * the name is only for error messages.
 */
export interface ServiceToken<T, P = void> {
  readonly name: string;
  /** Type carriers only; never set at run time. */
  readonly _type?: T;
  readonly _param?: P;
}

/** A token for a service of type `T`; give `P` for a factory that takes a parameter. */
export function createServiceToken<T, P = void>(name: string): ServiceToken<T, P> {
  return Object.freeze({ name });
}

export class ServiceNotRegisteredError extends Error {
  constructor(readonly tokenName: string) {
    super(`No service registered for "${tokenName}"`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceAlreadyRegisteredError extends Error {
  constructor(readonly tokenName: string) {
    super(`A service is already registered for "${tokenName}"`);
    this.name = 'ServiceAlreadyRegisteredError';
  }
}

export class ServiceCycleError extends Error {
  constructor(readonly tokenName: string) {
    super(`The singleton "${tokenName}" asked for itself while it was being made`);
    this.name = 'ServiceCycleError';
  }
}

type Registration =
  | { readonly kind: 'factory'; readonly make: () => unknown }
  | { readonly kind: 'factoryParam'; readonly make: (param: unknown) => unknown }
  | {
      kind: 'lazySingleton';
      readonly make: () => unknown;
      state: 'empty' | 'making' | 'made';
      instance?: unknown;
    };

export class ServiceRegistry {
  private readonly _registrations = new Map<ServiceToken<unknown, unknown>, Registration>();

  /** Every request makes a new instance. */
  registerFactory<T>(token: ServiceToken<T>, make: () => T): void {
    this._add(token, { kind: 'factory', make });
  }

  /** The first request makes the instance; every later request returns that same one. */
  registerLazySingleton<T>(token: ServiceToken<T>, make: () => T): void {
    this._add(token, { kind: 'lazySingleton', make, state: 'empty' });
  }

  /** Every request passes one argument and gets a new instance made from it. */
  registerFactoryParam<T, P>(token: ServiceToken<T, P>, make: (param: P) => T): void {
    this._add(token, { kind: 'factoryParam', make: make as (param: unknown) => unknown });
  }

  get<T>(token: ServiceToken<T>): T;
  get<T, P>(token: ServiceToken<T, P>, param: P): T;
  get<T, P>(token: ServiceToken<T, P>, param?: P): T {
    const registration = this._registrations.get(token as ServiceToken<unknown, unknown>);
    if (registration === undefined) throw new ServiceNotRegisteredError(token.name);
    switch (registration.kind) {
      case 'factory':
        return registration.make() as T;
      case 'factoryParam':
        return registration.make(param) as T;
      case 'lazySingleton':
        return this._singleton(token.name, registration) as T;
    }
  }

  isRegistered(token: ServiceToken<unknown, unknown>): boolean {
    return this._registrations.has(token);
  }

  /** Forgets every registration and every made singleton (tests). */
  reset(): void {
    this._registrations.clear();
  }

  private _add(token: ServiceToken<unknown, unknown>, registration: Registration): void {
    if (this._registrations.has(token)) throw new ServiceAlreadyRegisteredError(token.name);
    this._registrations.set(token, registration);
  }

  private _singleton(name: string, registration: Registration & { kind: 'lazySingleton' }): unknown {
    if (registration.state === 'made') return registration.instance;
    if (registration.state === 'making') throw new ServiceCycleError(name);
    registration.state = 'making';
    try {
      registration.instance = registration.make();
      registration.state = 'made';
      return registration.instance;
    } catch (error) {
      // A failed make leaves nothing behind, so a later request tries again.
      registration.state = 'empty';
      throw error;
    }
  }
}
