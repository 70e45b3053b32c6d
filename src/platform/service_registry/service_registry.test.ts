/*
 * Pins down the registry's contract through three kinds of registration: a lazily made singleton,
 * a plain factory and a factory that takes a parameter. Each test starts from a new registry
 * holding one of each, with the factory drawing on the singleton, so sharing and fresh instances
 * show up together. The later tests cover tokens told apart by identity, refused duplicates,
 * reset, a retry after a failed make, and a singleton that depends on itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ServiceAlreadyRegisteredError,
  ServiceCycleError,
  ServiceNotRegisteredError,
  ServiceRegistry,
  createServiceToken,
} from './service_registry.ts';

interface Monitor {
  readonly id: number;
}
interface Repository {
  readonly monitor: Monitor;
}
interface SearchConfig {
  readonly index: string;
}
interface SearchService {
  readonly config: SearchConfig;
}

const MonitorToken = createServiceToken<Monitor>('Monitor');
const RepositoryToken = createServiceToken<Repository>('Repository');
/**
 * The second type argument is the parameter `get` must be given for this token.
 */
const SearchToken = createServiceToken<SearchService, SearchConfig>('SearchService');

describe('ServiceRegistry', () => {
  let registry: ServiceRegistry;
  let made: number;

  beforeEach(() => {
    registry = new ServiceRegistry();
    made = 0;
    // `made` counts runs of this function and numbers the instances, so a second singleton would
    // show as id 2.
    registry.registerLazySingleton(MonitorToken, () => ({ id: ++made }));
    registry.registerFactory(RepositoryToken, () => ({ monitor: registry.get(MonitorToken) }));
    registry.registerFactoryParam(SearchToken, (config) => ({ config }));
  });

  it('gives a new instance per factory request, all sharing one lazily made singleton', () => {
    // Registering alone must not run the singleton's function; the first repository request does.
    expect(made).toBe(0);
    const first = registry.get(RepositoryToken);
    const second = registry.get(RepositoryToken);
    expect(first).not.toBe(second);
    expect(first.monitor).toBe(second.monitor);
    expect(made).toBe(1);
  });

  it('passes the parameter to a parameter factory and makes a new instance each time', () => {
    const a = { index: 'a' };
    const one = registry.get(SearchToken, a);
    const two = registry.get(SearchToken, { index: 'b' });
    expect(one.config).toBe(a);
    expect(two.config.index).toBe('b');
    // The same parameter object still yields a new instance, so results are not kept per
    // parameter.
    expect(registry.get(SearchToken, a)).not.toBe(one);
  });

  it('fails for a token that was never registered, even when another token has the same name', () => {
    // Tokens count by identity; the name serves only for the error text, which is why the message
    // below still reads "Monitor".
    const lookalike = createServiceToken<Monitor>('Monitor');
    expect(() => registry.get(lookalike)).toThrow(ServiceNotRegisteredError);
    expect(() => registry.get(lookalike)).toThrow('No service registered for "Monitor"');
    expect(registry.isRegistered(lookalike)).toBe(false);
    expect(registry.isRegistered(MonitorToken)).toBe(true);
  });

  it('refuses a second registration of the same token', () => {
    // The token is already held by a lazy singleton, so the refusal applies across kinds of
    // registration too.
    expect(() => registry.registerFactory(MonitorToken, () => ({ id: 0 }))).toThrow(
      ServiceAlreadyRegisteredError,
    );
  });

  it('forgets registrations and made singletons on reset', () => {
    const before = registry.get(MonitorToken);
    registry.reset();
    expect(() => registry.get(MonitorToken)).toThrow(ServiceNotRegisteredError);
    // Accepted without the duplicate error, because the reset dropped the earlier registration.
    registry.registerLazySingleton(MonitorToken, () => ({ id: 99 }));
    expect(registry.get(MonitorToken)).not.toBe(before);
  });

  it('retries a lazy singleton whose first make threw', () => {
    const token = createServiceToken<Monitor>('Flaky');
    const make = vi
      .fn<() => Monitor>()
      .mockImplementationOnce(() => {
        throw new Error('not yet');
      })
      .mockReturnValue({ id: 7 });
    registry.registerLazySingleton(token, make);
    expect(() => registry.get(token)).toThrow('not yet');
    expect(registry.get(token)).toEqual({ id: 7 });
    expect(registry.get(token)).toBe(registry.get(token));
    // Four requests but two runs: one threw, one made id 7, and the last two requests reused that
    // instance. A throw must therefore leave neither a stored value nor a mark that the singleton
    // is still being made.
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('reports a singleton that needs itself instead of recursing without end', () => {
    const token = createServiceToken<Monitor>('Loop');
    // Asks for its own token while it is being made, the shortest possible cycle.
    registry.registerLazySingleton(token, () => registry.get(token));
    expect(() => registry.get(token)).toThrow(ServiceCycleError);
  });

  it('keeps parameter tokens apart from plain ones at compile time', () => {
    const misuse = () => {
      // @ts-expect-error a parameter factory needs its parameter
      registry.get(SearchToken);
      // @ts-expect-error a plain factory cannot be registered for a parameter token
      registry.registerFactory(SearchToken, () => ({ config: { index: '' } }));
    };
    expect(misuse).toBeTypeOf('function');
  });
});
