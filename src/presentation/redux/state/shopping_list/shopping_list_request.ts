import type { RequestSpec } from '../../base/base_storage_middleware.ts';

/**
 * A list request that takes every failure of its calls as its own, a lost connection included, so that
 * no list, row or template is left waiting; each failure is still reported.
 */
export function handlingEveryFailure<T>(spec: RequestSpec<T>): RequestSpec<T> {
  return { ...spec, failure: { handles: () => true, ...spec.failure } };
}
