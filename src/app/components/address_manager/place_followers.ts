import { Provider } from '../../../core/providers';
import type { LocationModel } from './location_model';

/** Reloads a search around a newly chosen place; it is started, not awaited. */
export type PlaceFollower = (address: LocationModel) => void;

/**
 * The searches that follow the current place (near-me). They register here rather than being
 * imported by the address state, as they read that state themselves.
 */
export const placeFollowersProvider = Provider(() => new Set<PlaceFollower>(), {
  name: 'placeFollowersProvider',
});
