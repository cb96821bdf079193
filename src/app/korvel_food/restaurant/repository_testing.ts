import type { RestaurantRepository } from './repository';

/** A partner client for tests: the given operations, and a clear failure for any other. */
export function stubRestaurantRepo(methods: Partial<RestaurantRepository>): RestaurantRepository {
  return new Proxy(methods, {
    get(target, key) {
      if (key in target) return target[key as keyof RestaurantRepository];
      // Awaiting the stub must not look like a promise.
      if (key === 'then') return undefined;
      throw new Error(`RestaurantRepository.${String(key)} is not stubbed`);
    },
  }) as RestaurantRepository;
}
